import { clampDate, roundUpToStep, stepDate } from './dateSteps'

const at = (text: string) => new Date(text)

describe('stepDate', () => {
  const bounds = {
    minimumDate: at('2027-01-01T10:17:00'),
    maximumDate: at('2027-02-01T10:17:00'),
    minuteInterval: 5 as const,
  }

  it.each([
    ['minute', 1, '2027-01-10T12:30:00', '2027-01-10T12:35:00'],
    ['minute', -1, '2027-01-10T12:33:00', '2027-01-10T12:25:00'],
    ['hour', 1, '2027-01-10T23:30:00', '2027-01-11T00:30:00'],
    ['day', -1, '2027-01-10T12:30:00', '2027-01-09T12:30:00'],
  ] as const)('moves %s by %d on the five-minute steps', (field, delta, from, to) => {
    expect(stepDate(at(from), field, delta, bounds)).toEqual(at(to))
  })

  it('stops at the earliest bound on its next step and at the latest bound', () => {
    expect(stepDate(at('2027-01-01T10:20:00'), 'minute', -1, bounds)).toEqual(
      at('2027-01-01T10:20:00'),
    )
    expect(stepDate(at('2027-01-01T11:00:00'), 'day', -1, bounds)).toEqual(
      at('2027-01-01T10:20:00'),
    )
    expect(stepDate(at('2027-01-31T12:00:00'), 'day', 1, bounds)).toEqual(at('2027-02-01T10:17:00'))
  })

  it('keeps a birth date within a hundred years and on real days of the month', () => {
    const birth = { minimumDate: at('1927-01-01T00:00:00'), maximumDate: at('2017-01-01T00:00:00') }
    expect(stepDate(at('2000-01-31T00:00:00'), 'month', 1, birth)).toEqual(
      at('2000-02-29T00:00:00'),
    )
    expect(stepDate(at('2016-06-01T00:00:00'), 'year', 1, birth)).toEqual(at('2017-01-01T00:00:00'))
    expect(stepDate(at('1927-06-01T00:00:00'), 'year', -1, birth)).toEqual(
      at('1927-01-01T00:00:00'),
    )
  })
})

describe('roundUpToStep and clampDate', () => {
  it('rounds up to the next step and drops seconds', () => {
    expect(roundUpToStep(at('2027-01-01T10:17:00'), 5)).toEqual(at('2027-01-01T10:20:00'))
    expect(roundUpToStep(at('2027-01-01T10:15:30'), 5)).toEqual(at('2027-01-01T10:20:00'))
    expect(roundUpToStep(at('2027-01-01T10:15:00'), 5)).toEqual(at('2027-01-01T10:15:00'))
  })

  it('leaves a value inside the bounds unchanged and works without bounds', () => {
    const inside = at('2027-01-05T10:00:00')
    expect(clampDate(inside, { minimumDate: at('2027-01-01T00:00:00') })).toEqual(inside)
    expect(clampDate(inside, {})).toEqual(inside)
  })
})
