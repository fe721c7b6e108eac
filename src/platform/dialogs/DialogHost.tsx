/*
 * Draws the oldest dialog in webDialogQueue and sends its answer back there. A press removes the
 * dialog from the queue, which publishes a new array; that renders the next dialog, or nothing
 * when the queue is empty.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { splash } from '../splash'
import { webDialogQueue, type QueuedDialog } from './dialogQueue'
import { WebDialogBox, WebDialogButton } from './WebDialogBox'

/** Shows the browser build's dialogs, one at a time, above everything else. */
export function DialogHost() {
  const [queue, setQueue] = useState<readonly QueuedDialog[]>(webDialogQueue.current())
  useEffect(() => webDialogQueue.subscribe(setQueue), [])
  const dialog = queue[0]
  // The page's splash lies above the app: a dialog (the start screen's exit dialog) needs it gone.
  useEffect(() => {
    // Runs when the front dialog changes; dialogs added behind it keep the same front object and
    // do not trigger it.
    if (dialog) splash.hide()
  }, [dialog])
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!dialog) return null
  const dismiss = () => {
    // A null button closes the dialog without running an action. Without cancelable set, a tap
    // beside the box does nothing.
    if (dialog.options.cancelable) webDialogQueue.press(dialog.id, null)
  }
  return (
    <WebDialogBox testID="dialog" onDismiss={dismiss}>
      {dialog.title !== '' && <Text style={styles.title}>{dialog.title}</Text>}
      {dialog.message !== '' && <Text style={styles.message}>{dialog.message}</Text>}
      <View style={styles.buttons}>
        {dialog.buttons.map((button, index) => (
          <WebDialogButton
            key={`${index}-${button.text}`}
            testID={`dialog-button-${index}`}
            text={button.text}
            onPress={() => webDialogQueue.press(dialog.id, button)}
            textStyle={button.style === 'destructive' && styles.destructive}
          />
        ))}
      </View>
    </WebDialogBox>
  )
}

const styles = StyleSheet.create({
  title: { color: '#000', fontSize: 18, fontWeight: '600', marginBottom: 8 },
  message: { color: '#333', fontSize: 15, marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  destructive: { color: '#d32f2f' },
})
