import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** Address of the document; it is loaded anew each time, never from a cache of the view. */
  uri: string;
  /** Read out for the document. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** A view of a PDF document at an address. */
export type PdfViewComponent = (props: PdfViewProps) => React.JSX.Element;
