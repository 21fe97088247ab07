import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { NoticeContext } from '../../../../../app_bloc';

/** How long a notice stays when its caller gives no time. */
const DEFAULT_NOTICE_MS = 2000;

type Tone = 'plain' | 'error';

interface Notice {
  text: string;
  tone: Tone;
  durationMs: number;
  /** Tells two equal notices in a row apart. */
  serial: number;
}

/**
 * A short notice bar at the foot of the view that renders it: `notices.show` for a plain one on
 * white, and, as the sign-out's `NoticeContext`, a red one in bold white.
 */
export function useNoticeBar(testID: string) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const notices = useMemo(() => {
    let serial = 0;
    const show = (
      text: string,
      { tone = 'plain', durationMs = DEFAULT_NOTICE_MS }: { tone?: Tone; durationMs?: number } = {},
    ) => setNotice({ text, tone, durationMs, serial: ++serial });
    const context: NoticeContext = { showNotice: (text, { durationMs }) => show(text, { tone: 'error', durationMs }) };
    return { show, context };
  }, []);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), notice.durationMs);
    return () => clearTimeout(timer);
  }, [notice]);
  const view = notice ? (
    <View
      style={[styles.bar, notice.tone === 'error' ? styles.error : styles.plain]}
      pointerEvents="none"
      testID={`${testID}.notice`}
    >
      <CustomText
        text={notice.text}
        style={notice.tone === 'error' ? styles.errorText : styles.plainText}
        testID={`${testID}.notice.text`}
      />
    </View>
  ) : null;
  return { notices, view };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  plain: { backgroundColor: Palette.white },
  error: { backgroundColor: Palette.red600 },
  plainText: { color: Palette.ink, fontSize: 14 },
  errorText: { color: Palette.white, fontSize: 14, fontWeight: '700' },
});
