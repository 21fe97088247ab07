/*
 * Shows the conditions of the chosen items in a bottom sheet, with the outlet's rules as a second
 * tab. On mount an effect hands the source a subject; what arrives there moves the state from
 * loading to loaded or failed, and that state picks the body. `restaurantBlock` decides whether
 * there are tabs at all, and `entryTitle` names the entries. The continue button lies over the
 * list, so the list ends with an equally high spacer.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Subject } from 'rxjs';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { DetailHtmlCustom } from '../../../../../widgets/html/detail_html_custom';
import { ring } from '../../../../../widgets/loading/ring';
import { useClosePage } from '../../../../../widgets/screen/use_close_page';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { showsOfferCountdown } from '../../home/sub_widgets/card_texts';
import { CountDownUuDai } from './count_down_uu_dai';
import type { DieuKienApChiTiet, Dkad, Option } from '../../../../../models/tab_model/dieu_kien_ap_chi_tiet_model';

/** Whatever loads offer conditions: the outlet, menu-item or booking controller. */
export interface ConditionsSource {
  /**
   * The answer travels through `sink`, not through the promise, which the sheet ignores. A failure
   * must therefore arrive as an error on `sink`; a rejected promise alone would leave the sheet
   * loading.
   */
  getDieuKienApDungChiTiet(sink: Subject<DieuKienApChiTiet>, args: { ids: string }): Promise<void>;
}

const RULES_CODE = 'NH-QUYDINH';
/**
 * Placeholder text that counts as having no rules. The comparison is exact, so a text that differs
 * by even one space is shown as real rules.
 */
const NO_RULES = 'Nội dung đang cập nhật !';
const NO_CONDITIONS = 'Không có điều kiện áp dụng cho sản phẩm này';
const FAILED = 'Vui lòng kiểm tra kết nối mạng và thử lại.';
/**
 * Used for both the button's height and the spacer under the list; the two must stay equal or the
 * button would cover the last lines.
 */
const BUTTON_ROOM = 56;
const SHEET_GAP = 175;

/** The outlet's rules block: the last "NH-QUYDINH" one with real text. */
export function restaurantBlock(options: readonly Option[] | undefined): Option | undefined {
  // The loop does not stop at a match, so a later block replaces an earlier one. With a real text,
  // then another real text, then the placeholder, the second is returned. Missing options, or none
  // that fit, give undefined, which hides the tabs.
  let found: Option | undefined;
  for (const option of options ?? []) {
    const text = option.noiDung?.noiDung;
    if (option.ma === RULES_CODE && text && text !== NO_RULES) found = option;
  }
  return found;
}

/** An entry's title: numbered from 1 when there are two or more. */
export function entryTitle(entry: Dkad, index: number, count: number): string {
  // With two entries, index 0 named "A" reads "1.A"; alone it reads just "A". A missing name
  // becomes an empty string.
  return count >= 2 ? `${index + 1}.${entry.ten ?? ''}` : (entry.ten ?? '');
}

/**
 * The record exists only in the loaded case, so the body cannot read it before checking `kind`.
 */
type State = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; record: DieuKienApChiTiet };

/**
 * "Quy định áp dụng": the conditions of the items `ids` with the time left on each offer, and the
 * outlet's own rules in a second tab when it has any. "Tiếp tục" appears only with `onContinue`.
 */
export function DetailPromotionBTS({
  bloc,
  ids,
  onContinue,
  closeCaller,
  testID = 'detail_promotion_bts',
}: {
  /**
   * Has to be the same object across renders: it is a dependency of the loading effect, and a new
   * one each time would start a new load.
   */
  bloc: ConditionsSource;
  ids: string;
  /**
   * Also decides whether the button and the spacer beneath the list are there.
   */
  onContinue?: () => void;
  /** Closes the page the sheet was opened from (the reminder), before `onContinue`. */
  closeCaller?: () => void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const close = useClosePage();
  const [state, setState] = useState<State>({ kind: 'loading' });
  // 0 is the items tab, 1 the outlet's rules.
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // Each load gets its own subject, subscribed before the source is called, because a plain
    // `Subject` does not replay a value sent earlier. An error ends the subject, so nothing sent
    // on it afterwards replaces the failure message.
    const sink = new Subject<DieuKienApChiTiet>();
    const subscription = sink.subscribe({
      next: (record) => setState({ kind: 'loaded', record }),
      error: () => setState({ kind: 'failed' }),
    });
    void bloc.getDieuKienApDungChiTiet(sink, { ids });
    return () => {
      // Unsubscribing first means that a late answer for old `ids`, or after the sheet has closed,
      // no longer sets state. Completing then makes the subject ignore whatever the source still
      // sends.
      subscription.unsubscribe();
      sink.complete();
    };
  }, [bloc, ids]);

  const title = StyleApp.getColorTitle(env);
  const room = onContinue ? <View style={{ height: BUTTON_ROOM }} /> : null;
  let body;
  if (state.kind === 'loading') body = <View style={styles.center}>{ring}</View>;
  else if (state.kind === 'failed')
    body = (
      <View style={styles.center}>
        <CustomText text={FAILED} style={StyleApp.bodyStyle(env)} textAlign="center" testID={`${testID}.failed`} />
      </View>
    );
  else {
    // A record without entries gives an empty list, and the rules tab then leaves out its heading,
    // which is taken from the first entry.
    const entries = state.record.dkad ?? [];
    const rules = restaurantBlock(state.record.option);
    // Without rules the items are shown whatever `tab` holds. If tab 1 was chosen and a newly
    // loaded record has no rules, the sheet falls back to the items instead of an empty rules
    // page.
    const shown = rules ? tab : 0;
    body = (
      <View style={styles.flex}>
        {rules ? (
          <View style={[styles.tabs, { borderBottomColor: env.theme.dividerColor }]} role="tablist">
            {['Sản phẩm', 'Nhà hàng'].map((name, i) => (
              <Pressable
                key={name}
                onPress={() => setTab(i)}
                accessibilityRole="tab"
                aria-selected={shown === i}
                style={[styles.tab, shown === i && { borderBottomColor: env.theme.primaryColor }]}
                testID={`${testID}.tab_${i}`}
              >
                <CustomText
                  text={name}
                  style={StyleApp.textStyle15({
                    color: shown === i ? env.theme.primaryColor : title,
                    fontWeight: shown === i ? '700' : '400',
                  })}
                />
              </Pressable>
            ))}
          </View>
        ) : null}
        <ScrollView style={styles.flex} contentContainerStyle={styles.list} testID={`${testID}.list`}>
          {shown === 0 ? (
            entries.map((entry, i) => (
              <View key={entry.id ?? i} style={styles.entry} testID={`${testID}.entry_${i}`}>
                <CustomText
                  text={entryTitle(entry, i, entries.length)}
                  style={StyleApp.textStyle16Bold({ color: title })}
                  testID={`${testID}.entry_${i}.title`}
                />
                {showsOfferCountdown(entry.thoiGianConLai) ? (
                  <View style={styles.expiry}>
                    {ImageAssets.icon('event', { size: 18, color: env.theme.primaryColor })}
                    <CustomText text="Hết hạn sau: " style={StyleApp.textStyle14(title)} />
                    <CountDownUuDai secondsLeft={entry.thoiGianConLai} testID={`${testID}.entry_${i}.countdown`} />
                  </View>
                ) : null}
                {entry.dieuKienApDungChiTiet ? (
                  <DetailHtmlCustom html={entry.dieuKienApDungChiTiet} testID={`${testID}.entry_${i}.html`} />
                ) : (
                  <CustomText
                    text={NO_CONDITIONS}
                    style={StyleApp.bodyStyle(env)}
                    testID={`${testID}.entry_${i}.none`}
                  />
                )}
              </View>
            ))
          ) : (
            <View style={styles.entry} testID={`${testID}.rules`}>
              {entries[0] ? (
                <CustomText
                  text={`${entries[0].tenGianHang ?? ''} - ${entries[0].diaChiGianHang ?? ''}`}
                  style={StyleApp.textStyle16Bold({ color: title })}
                />
              ) : null}
              <DetailHtmlCustom html={rules?.noiDung?.noiDung ?? ''} testID={`${testID}.rules.html`} />
            </View>
          )}
          {room}
        </ScrollView>
      </View>
    );
  }

  // A window 800 high with a top inset of 24 gives a panel of 800 - 175 - 24 = 601. The fixed
  // height is what lets the list scroll inside it.
  return (
    <View
      style={[styles.panel, { height: height - SHEET_GAP - insets.top, backgroundColor: env.theme.cardColor }]}
      testID={testID}
    >
      <View style={styles.header}>
        <CustomText
          text="Quy định áp dụng"
          style={StyleApp.textStyle18Bold({ color: title })}
          testID={`${testID}.title`}
        />
        <Pressable
          onPress={close}
          accessibilityRole="button"
          aria-label={texts.a11yClose}
          hitSlop={8}
          testID={`${testID}.close`}
        >
          {ImageAssets.icon('close', { size: 24, color: title })}
        </Pressable>
      </View>
      {body}
      {onContinue ? (
        <Pressable
          onPress={() => {
            // The order matters: the sheet closes first, then the page it was opened from, and
            // `onContinue` comes last. Called earlier, a page it opened could already be on top
            // when the closes run.
            close();
            closeCaller?.();
            onContinue();
          }}
          accessibilityRole="button"
          style={[styles.continue, { backgroundColor: env.theme.primaryColor }]}
          testID={`${testID}.continue`}
        >
          <CustomText text="Tiếp tục" style={StyleApp.textStyle16Bold({ color: '#FFFFFF' })} textAlign="center" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `continue` is taken out of the layout and pinned to the panel's bottom edge. The transparent
 * border of `tab` keeps its height the same when the selected colour replaces it.
 */
const styles = StyleSheet.create({
  panel: { width: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  entry: { paddingVertical: 12, gap: 8 },
  expiry: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  continue: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BUTTON_ROOM, justifyContent: 'center' },
});
