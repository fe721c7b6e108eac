/*
 * Exercises the credential store over an in-memory Map, looking both at the store's answers and at
 * the raw entries beneath. The cases follow an entry from write to removal, check the key format,
 * feed in texts of a foreign shape, and watch the revision around changes and reads.
 */
import { createCredentialStore, entryKey, type EntryBackend } from './credentialEntries'

function memoryBackend() {
  const entries = new Map<string, string>()
  const backend: EntryBackend = {
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  }
  return { entries, backend }
}

describe('createCredentialStore', () => {
  it('writes one entry per service id, reads it back and removes it', async () => {
    const { backend, entries } = memoryBackend()
    const store = createCredentialStore(backend)
    await store.setCredentials('+380501112233', 'device-1', 'com.velmora.passenger')
    await expect(store.getCredentials('com.velmora.passenger')).resolves.toEqual({
      username: '+380501112233',
      password: 'device-1',
      service: 'com.velmora.passenger',
    })
    await expect(store.getCredentials('com.other')).resolves.toBeNull()
    await store.resetCredentials('com.velmora.passenger')
    expect(entries.size).toBe(0)
  })

  it('keeps the entry key within the characters secure storage allows', () => {
    // The space, the slash and the ü each become one underscore, the last two giving the double
    // one at the end; the dot is allowed and stays.
    expect(entryKey('com.velmora passenger/ü')).toBe('credentials_com.velmora_passenger__')
  })

  // The first text fails to parse, the second has a number as its user name, and the last two are
  // valid JSON but not objects.
  it.each(['not json', '{"username":1,"password":"x"}', 'null', '"text"'])(
    'reads a stored text it did not write (%s) as no entry',
    async (text) => {
      const { backend, entries } = memoryBackend()
      entries.set(entryKey('svc'), text)
      await expect(createCredentialStore(backend).getCredentials('svc')).resolves.toBeNull()
    },
  )

  it('raises its revision around every write and removal, failed ones included', async () => {
    const { backend } = memoryBackend()
    const store = createCredentialStore({
      ...backend,
      remove: () => Promise.reject(new Error('keychain locked')),
    })
    const start = store.revision()
    const writing = store.setCredentials('u', 'p', 'svc')
    // Checked before awaiting the write: the first increment happens synchronously within the
    // call, so an overlapping read can already notice the change.
    expect(store.revision()).toBeGreaterThan(start)
    await writing
    const written = store.revision()
    await expect(store.resetCredentials('svc')).rejects.toThrow('keychain locked')
    expect(store.revision()).toBeGreaterThan(written)
    await store.getCredentials('svc')
    // The failed removal counted twice, before the backend call and in the finally block, and the
    // read added nothing: from 0, the write gives 2 and the removal 4.
    expect(store.revision()).toBe(written + 2)
  })
})
