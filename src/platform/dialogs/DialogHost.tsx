import { useEffect, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { splash } from '../splash'
import { webDialogQueue, type QueuedDialog } from './dialogQueue'

/** Shows the browser build's dialogs, one at a time, above everything else. */
export function DialogHost() {
  const [queue, setQueue] = useState<readonly QueuedDialog[]>(webDialogQueue.current())
  useEffect(() => webDialogQueue.subscribe(setQueue), [])
  const dialog = queue[0]
  // The page's splash lies above the app: a dialog (the start screen's exit dialog) needs it gone.
  useEffect(() => {
    if (dialog) splash.hide()
  }, [dialog])
  if (!dialog) return null
  const dismiss = () => {
    if (dialog.options.cancelable) webDialogQueue.press(dialog.id, null)
  }
  return (
    <View style={styles.overlay} testID="dialog">
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} />
      <View style={styles.box} accessibilityRole="alert">
        {dialog.title !== '' && <Text style={styles.title}>{dialog.title}</Text>}
        {dialog.message !== '' && <Text style={styles.message}>{dialog.message}</Text>}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              testID={`dialog-button-${index}`}
              onPress={() => webDialogQueue.press(dialog.id, button)}
              style={styles.button}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: '#fff', borderRadius: 8, maxWidth: 360, padding: 20, width: '85%' },
  title: { color: '#000', fontSize: 18, fontWeight: '600', marginBottom: 8 },
  message: { color: '#333', fontSize: 15, marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#1a73e8', fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
  destructive: { color: '#d32f2f' },
})
