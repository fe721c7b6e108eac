import { Pressable, StyleSheet, Text, View } from 'react-native'

import { stepDate, type DateField } from './dateSteps'
import type { DateBounds, DateDialogMode } from './types'

type Props = DateBounds & {
  mode: DateDialogMode
  value: Date
  onChange(date: Date): void
  testID?: string
}

const FIELDS: Record<DateDialogMode, readonly DateField[]> = {
  date: ['day', 'month', 'year'],
  time: ['hour', 'minute'],
  dateTime: ['day', 'hour', 'minute'],
}

const pad = (value: number) => String(value).padStart(2, '0')

function fieldText(date: Date, field: DateField, mode: DateDialogMode): string {
  switch (field) {
    case 'year':
      return String(date.getFullYear())
    case 'month':
      return pad(date.getMonth() + 1)
    case 'day':
      return mode === 'dateTime'
        ? `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`
        : pad(date.getDate())
    case 'hour':
      return pad(date.getHours())
    case 'minute':
      return pad(date.getMinutes())
  }
}

/** Steppers for each part of a date, used by the browser's dialog and inline picker. */
export function DateFields({ mode, value, onChange, testID = 'datePicker', ...bounds }: Props) {
  return (
    <View style={styles.fields}>
      {FIELDS[mode].map((field) => (
        <View key={field} style={styles.field}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${field} up`}
            testID={`${testID}-${field}-up`}
            onPress={() => onChange(stepDate(value, field, 1, bounds))}
            style={styles.step}
          >
            <Text style={styles.stepText}>▲</Text>
          </Pressable>
          <Text style={styles.value} testID={`${testID}-${field}`}>
            {fieldText(value, field, mode)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${field} down`}
            testID={`${testID}-${field}-down`}
            onPress={() => onChange(stepDate(value, field, -1, bounds))}
            style={styles.step}
          >
            <Text style={styles.stepText}>▼</Text>
          </Pressable>
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  fields: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  field: { alignItems: 'center', marginHorizontal: 8 },
  step: { paddingHorizontal: 16, paddingVertical: 6 },
  stepText: { color: '#1a73e8', fontSize: 16 },
  value: { color: '#000', fontSize: 20, fontVariant: ['tabular-nums'], paddingVertical: 4 },
})
