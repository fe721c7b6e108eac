import { useEffect, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { clampDate, roundUpToStep } from './dateSteps'
import { DateFields } from './DateFields'
import { webDateDialogQueue, type OpenDateDialog } from './webDateDialogQueue'

/** Shows the browser build's date dialog above everything else. */
export function DateDialogHost() {
  const [dialog, setDialog] = useState<OpenDateDialog | null>(webDateDialogQueue.current())
  useEffect(() => webDateDialogQueue.subscribe(setDialog), [])
  if (!dialog) return null
  return <DateDialog key={dialog.id} dialog={dialog} />
}

function startValue({ request }: OpenDateDialog): Date {
  const step = request.minuteInterval ?? 1
  const onStep =
    request.mode === 'date' || step === 1 ? request.value : roundUpToStep(request.value, step)
  return clampDate(onStep, request)
}

function DateDialog({ dialog }: { dialog: OpenDateDialog }) {
  const [value, setValue] = useState(() => startValue(dialog))
  const { request } = dialog
  const texts = request.buttonTexts ?? { cancel: 'Cancel', ok: 'OK' }
  const dismiss = () => webDateDialogQueue.settle(dialog.id, { action: 'dismissed' })
  return (
    <View style={styles.overlay} testID="dateDialog">
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} />
      <View style={styles.box} accessibilityRole="alert">
        <DateFields
          mode={request.mode}
          value={value}
          onChange={setValue}
          minimumDate={request.minimumDate}
          maximumDate={request.maximumDate}
          minuteInterval={request.minuteInterval}
          testID="dateDialog"
        />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="dateDialog-cancel"
            onPress={dismiss}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{texts.cancel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="dateDialog-ok"
            onPress={() => webDateDialogQueue.settle(dialog.id, { action: 'set', date: value })}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{texts.ok}</Text>
          </Pressable>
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
  box: { backgroundColor: '#fff', borderRadius: 8, maxWidth: 360, padding: 16, width: '85%' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#1a73e8', fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
})
