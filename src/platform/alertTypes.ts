export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A modal alert that cannot be dismissed by tapping outside it. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
