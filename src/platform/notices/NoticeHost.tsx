/*
 * Draws the notices held in the shared queue above the app's content. The host subscribes to the
 * queue and renders its list; each notice starts a timer when it appears and dismisses itself by
 * id, which makes the queue publish a shorter list.
 */
import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { noticeQueue, type QueuedNotice } from './noticeQueue'

function Notice({ notice }: { notice: QueuedNotice }) {
  // The queue keeps the same object for a waiting notice when others come or go, so this effect
  // does not rerun and the timer is not restarted.
  useEffect(() => {
    // Each notice leaves by itself once its time is up.
    const timer = setTimeout(() => noticeQueue.dismiss(notice.id), notice.durationMs)
    return () => clearTimeout(timer)
  }, [notice])
  return (
    <View style={styles.notice} testID="notice">
      <Text style={styles.text}>{notice.text}</Text>
    </View>
  )
}

/** The root container for short notices (iOS and the browser build). */
export function NoticeHost({ children }: { children: React.ReactNode }) {
  const [notices, setNotices] = useState<readonly QueuedNotice[]>(noticeQueue.current())
  // subscribe returns its own unsubscribe function, which React runs when the host unmounts.
  useEffect(() => noticeQueue.subscribe(setNotices), [])
  return (
    <View style={styles.root}>
      {children}
      <View pointerEvents="none" style={styles.stack}>
        {notices.map((notice) => (
          <Notice key={notice.id} notice={notice} />
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  stack: { alignItems: 'center', bottom: 60, left: 0, position: 'absolute', right: 0, zIndex: 900 },
  notice: {
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    marginTop: 8,
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
})
