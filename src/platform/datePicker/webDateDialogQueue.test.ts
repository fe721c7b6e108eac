/*
 * Checks that a date dialog's promise settles with its first outcome, whether that comes from a
 * value, a close or a newer dialog. Each test builds its own queue, so ids and subscribers are not
 * shared.
 */
import { createDateDialogQueue } from './webDateDialogQueue'

describe('webDateDialogQueue', () => {
  const request = { mode: 'dateTime' as const, value: new Date('2027-01-01T10:00:00') }

  it('settles the open dialog once, with the value set or as dismissed', async () => {
    const queue = createDateDialogQueue()
    const shown: (number | null)[] = []
    queue.subscribe((dialog) => shown.push(dialog?.id ?? null))
    const first = queue.open(request)
    const id = queue.current()!.id
    const date = new Date('2027-01-01T11:05:00')
    queue.settle(id, { action: 'set', date })
    // This id is no longer open, so the call is ignored: the listener has seen the id and one
    // null, and no second null follows.
    queue.settle(id, { action: 'dismissed' })
    await expect(first).resolves.toEqual({ action: 'set', date })
    expect(shown).toEqual([id, null])

    const second = queue.open(request)
    queue.close()
    await expect(second).resolves.toEqual({ action: 'dismissed' })
  })

  it('dismisses a dialog still open when another one opens', async () => {
    const queue = createDateDialogQueue()
    const first = queue.open(request)
    void queue.open({ ...request, mode: 'date' })
    await expect(first).resolves.toEqual({ action: 'dismissed' })
    expect(queue.current()?.request.mode).toBe('date')
  })
})
