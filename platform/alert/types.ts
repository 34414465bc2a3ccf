export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text?: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

/** The system alert, in the shape of React Native's `Alert.alert`. */
export type SystemAlertModule = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};

/** An alert on view, as the control surface reports it. */
export type OpenAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};
