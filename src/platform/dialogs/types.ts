export type DialogButton = {
  text: string
  onPress?: () => void
  style?: 'default' | 'cancel' | 'destructive'
}

export type DialogOptions = {
  /** false: the dialog can be left only through one of its buttons. */
  cancelable?: boolean
}

export type Dialogs = {
  alert(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void
}
