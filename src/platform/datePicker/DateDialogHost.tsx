import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { WebDialogBox, WebDialogButton } from '../dialogs/WebDialogBox'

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
    <WebDialogBox testID="dateDialog" onDismiss={dismiss} boxStyle={styles.box}>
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
        <WebDialogButton testID="dateDialog-cancel" text={texts.cancel} onPress={dismiss} />
        <WebDialogButton
          testID="dateDialog-ok"
          text={texts.ok}
          onPress={() => webDateDialogQueue.settle(dialog.id, { action: 'set', date: value })}
        />
      </View>
    </WebDialogBox>
  )
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
})
