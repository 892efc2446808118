import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  uri: string;
  /** Read out for the page. */
  title: string;
  /** Phones: a script run in the page once it has loaded. Browsers cannot run one. */
  script?: string;
  /** Browsers: posted to the page, to its origin only, once it has loaded. Phones use `script`. */
  message?: unknown;
  onLoadEnd?: () => void;
  /** A message the page posted, as text. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A web page inside the app. */
export type WebPageComponent = (props: WebPageProps) => React.JSX.Element;
