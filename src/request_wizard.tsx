/*
 * Draws a three-step form that gathers a service request and sends it through the Api.
 * RequestWizard holds the form's state and hands values and callbacks to the step components, so
 * moving between steps loses nothing it stores. On mount it loads the category and, where there
 * are sub-categories, the first of them, whose questions make up step one. Answers collect in a
 * map by question key; on sending, `_createArgs` turns the state into the call's arguments. A
 * successful send opens a confirmation that leads back to the first page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar, Button, Dialog, TextInput } from 'react-native-paper';

import { Api } from '@/api';
import { errorText } from '@/errors';
import { Json, JsonObject, LosslessNumber, obj, Ordered, textOf } from '@/json';
import { rootNav, useAlive, useBackGuard, usePage } from '@/nav';
import { Dialogs, Snack } from '@/overlay';
import type {
  Category,
  CategoryDetail,
  QuestionField,
  TrCity,
  TrDistrict,
  TrNeighborhood,
} from '@/records';
import { colors, pjs, serif, shared } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { IconName, PrimaryGlowButton } from '@/widgets/empty_state';
import { hataMesaji } from '@/widgets/error_state';
import { TrLocationPicker } from '@/widgets/tr_location_picker';

/** A stored answer: text, yes/no, a whole number, or null for a number text that did not parse. */
export type Answer = string | boolean | LosslessNumber | null;

/**
 * Each pair is the key that is stored and sent, then the label the user sees. The wizard's
 * starting value 'bu_hafta' has to stay among the keys, or no chip would be marked at first.
 */
const URGENCIES: readonly (readonly [string, string])[] = [
  ['bugun', 'Bugün'],
  ['bu_hafta', 'Bu hafta'],
  ['bu_ay', 'Bu ay'],
];

/**
 * An unknown key is returned as it is, so the summary still shows something.
 */
const urgencyLabel = (key: string): string => URGENCIES.find((u) => u[0] === key)?.[1] ?? key;

/**
 * The bounds of a signed 64-bit integer, as BigInt because a plain number is exact only up to 2^53
 * - 1.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A whole number in decimal, blanks around it ignored; null for anything else ("2,5", "1.500",
 * "abc", "") and for a value outside the 64-bit range. Kept exact, so a long number is sent as
 * it was typed.
 */
export function _parseWhole(text: string): LosslessNumber | null {
  const t = text.trim();
  // Has to run before `BigInt`, which throws on "abc", turns "" into 0 and accepts forms such as
  // "0x10".
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = BigInt(t);
  if (n < INT64_MIN || n > INT64_MAX) return null;
  // Written back from the BigInt, so a plus sign and leading zeros go: " +007 " becomes "7".
  return new LosslessNumber(n.toString());
}

/**
 * Compares as numbers, not as text: as text "1000" would come before "500". BigInt keeps the
 * comparison exact for long values too.
 */
const lessThan = (a: LosslessNumber, b: LosslessNumber): boolean =>
  BigInt(a.value) < BigInt(b.value);

/** Present, and not an empty text. */
const answered = (v: Answer | undefined): boolean => v !== undefined && v !== null && v !== '';

/** What counts as typed input when leaving: a stored false or 0 does, "" and null do not. */
const hasText = (v: Answer | undefined): boolean =>
  v !== undefined && v !== null && textOf(v) !== '';

/**
 * Tests for presence alone: 0, false and "" from the service count as shown.
 */
const shown = (v: Json | undefined): boolean => v !== undefined && v !== null;

/** The budget as it will be sent: a bound that is not a whole number is no bound. */
export function _budgetLabel(minText: string, maxText: string): string {
  // Parses with the same function as `_createArgs`, so the summary agrees with what is sent. "100"
  // and "500" give "100 - 500 TL", "100" and "abc" give "En az 100 TL", and "2,5" with "" gives
  // "—".
  const min = _parseWhole(minText);
  const max = _parseWhole(maxText);
  if (min === null && max === null) return '—';
  if (min !== null && max !== null) return min.value + ' - ' + max.value + ' TL';
  if (max !== null) return 'En fazla ' + max.value + ' TL';
  // The cast holds because the earlier returns leave one case: `max` is null and `min` is not.
  return 'En az ' + (min as LosslessNumber).value + ' TL';
}

/** The answers as an object that keeps the order in which they were first given. */
export function _answersObject(answers: ReadonlyMap<string, Answer>): Ordered {
  // A Map iterates in the order its keys were first set, and setting a key again keeps its place:
  // answering a, b and then a again still gives a, b. Entries holding null or "" are passed on as
  // well, not filtered out.
  return obj(...[...answers].map(([k, v]) => [k, v] as const));
}

/** What the form sends, from what it holds. */
export type _Form = {
  readonly rootId: string;
  /**
   * Undefined when the category has no sub-categories.
   */
  readonly subId?: string;
  readonly answers: ReadonlyMap<string, Answer>;
  readonly district?: TrDistrict;
  readonly neighborhood?: TrNeighborhood;
  readonly address: string;
  /**
   * The budget bounds stay raw text until they are needed, so the input shows exactly what was
   * typed even when it is no whole number.
   */
  readonly minText: string;
  readonly maxText: string;
  readonly urgency: string;
};

/**
 * Turns form state into the arguments of `Api.createRequest`. The category id is the root's, with
 * the sub-category beside it, and the location goes as names, not ids. A missing district becomes
 * '' while a missing neighbourhood stays undefined. `?? undefined` turns the parser's null into an
 * absent bound. That the minimum does not exceed the maximum is checked in `submit`, not here.
 */
export function _createArgs(f: _Form) {
  return {
    categoryId: f.rootId,
    subcategoryId: f.subId,
    answers: _answersObject(f.answers),
    district: f.district?.name ?? '',
    neighborhood: f.neighborhood?.name,
    fullAddress: f.address.trim(),
    budgetMin: _parseWhole(f.minText) ?? undefined,
    budgetMax: _parseWhole(f.maxText) ?? undefined,
    urgency: f.urgency,
  };
}

/** The icon of a question, from words in its key and label. */
export function _iconForField(f: QuestionField): IconName {
  const key = f.key.toLowerCase();
  const label = f.label.toLowerCase();
  // True when any of the words occurs anywhere in the key; parts of words match too. `l` does the
  // same for the label.
  const k = (...w: string[]) => w.some((x) => key.includes(x));
  const l = (...w: string[]) => w.some((x) => label.includes(x));
  // The first match wins, so the order of these lines matters: a key "water_count" gets the water
  // icon, not 'pound', and a label "Kaç metre" gets 'pound', not 'ruler'.
  if (k('location') || l('nere')) return 'map-marker-outline';
  if (k('urgency') || l('aciliyet')) return 'clock-outline';
  if (k('notes') || l('eklemek', 'açıklama')) return 'note-text-outline';
  if (k('leak') || l('sızıntı') || k('water') || l('su')) return 'water-outline';
  if (k('count') || l('sayı', 'kaç')) return 'pound';
  if (k('date') || l('tarih')) return 'calendar-outline';
  if (k('size') || l('boyut', 'metre')) return 'ruler';
  // Reached when no word matched. The default also covers 'textarea' and types not listed here.
  switch (f.type) {
    case 'boolean':
      return 'help-circle-outline';
    case 'number':
      return 'pound';
    case 'single_select':
      return 'format-list-bulleted';
    default:
      return 'note-edit-outline';
  }
}

/**
 * Replaced as a whole on each change by the picker, so a part it reports as undefined is cleared
 * and not left over from the earlier choice.
 */
type Location = { city?: TrCity; district?: TrDistrict; neighborhood?: TrNeighborhood };

/** The three-step form that posts a service request in one category. */
export function RequestWizard({ category }: { category: Category }): ReactElement {
  const alive = useAlive();
  const page = usePage();
  const [step, setStep] = useState(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The category the wizard was opened for. It supplies the list of sub-categories and does not
  // change when the user picks one of them.
  const [rootDetail, setRootDetail] = useState<CategoryDetail | null>(null);
  // The category whose questions are asked: the chosen sub-category, or the same object as
  // `rootDetail` when there are none.
  const [detail, setDetail] = useState<CategoryDetail | null>(null);
  const [subId, setSubId] = useState<string | undefined>(undefined);
  // The Map is treated as unchangeable: `answer` puts a new one in its place, so React sees a new
  // value.
  const [answers, setAnswers] = useState<ReadonlyMap<string, Answer>>(() => new Map());
  const [location, setLocation] = useState<Location>({});
  const [address, setAddress] = useState('');
  const [urgency, setUrgency] = useState('bu_hafta');
  const [minText, setMinText] = useState('');
  const [maxText, setMaxText] = useState('');
  const [estimate, setEstimate] = useState<JsonObject | null>(null);
  const [estimating, setEstimating] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [sent, setSent] = useState(false);
  // Guards that hold between a tap and the next render.
  const busy = useRef({ estimate: false, submit: false, sent: false });

  // `useRef` keeps the function of the first render, which lets the effect below run it once with
  // an empty dependency list. It uses the `category.id` of that render, so a later change of the
  // prop does not load anything.
  const first = useRef(async () => {
    try {
      const root = await Api.getCategoryDetail(category.id);
      let asked = root;
      let firstSub: string | undefined;
      if (root.subcategories.length > 0) {
        firstSub = root.subcategories[0].id;
        // Has to wait for the first call, which supplies the id. State is set after both have
        // succeeded, so if this one fails nothing is half loaded and the error is shown in place
        // of the steps.
        asked = await Api.getCategoryDetail(firstSub);
      }
      // Covers both calls above: after an await the page may be gone, and then no state may be
      // set.
      if (!alive.current) return;
      setRootDetail(root);
      setDetail(asked);
      setSubId(firstSub);
    } catch (e) {
      if (alive.current) setError(errorText(e));
    } finally {
      if (alive.current) setLoading(false);
    }
  });
  useEffect(() => {
    void first.current();
  }, []);

  // Loads the questions of another sub-category. Id, detail and answers change together once the
  // answer is in, so the marked card matches the questions below it.
  const selectSub = async (id: string): Promise<void> => {
    // Swaps the step for the spinner and hides the bottom bar, so no second card can be tapped and
    // "Devam" cannot be pressed during the load.
    setLoading(true);
    try {
      const d = await Api.getCategoryDetail(id);
      if (!alive.current) return;
      setSubId(id);
      setDetail(d);
      // The answers belong to the questions just replaced. Kept, they would be sent along with the
      // new sub-category.
      setAnswers(new Map());
    } catch {
      // The previous sub-category, its questions and answers stay.
    } finally {
      if (alive.current) setLoading(false);
    }
  };

  const answer = (key: string, value: Answer): void => {
    // Starts from `prev` rather than from the rendered map, so two answers given before the next
    // render are both kept.
    setAnswers((prev) => new Map(prev).set(key, value));
  };

  const fields = detail?.fields ?? [];
  // A required question counts as answered by a stored false, but not by "" or by the null a bad
  // number leaves. With no required questions, or none at all, `every` is true and the user can go
  // straight on.
  const step0Valid = fields.every((f) => !f.required || answered(answers.get(f.key)));
  // Decides whether leaving needs a question. A chosen city stands for the whole location. Picking
  // a sub-category or an urgency does not count, since nothing was typed.
  const hasInput =
    [...answers.values()].some(hasText) ||
    location.city !== undefined ||
    address.trim() !== '' ||
    minText.trim() !== '' ||
    maxText.trim() !== '';

  const back = (): void => {
    // While the request is being created the user stays to see how it went.
    if (busy.current.submit) return;
    // Goes one step back without asking; what was entered lives in this component and stays.
    if (step > 0) {
      setStep(step - 1);
      return;
    }
    // Reached at step 0. Closing the dialog without choosing counts as staying, and the page may
    // have gone while the question was open, hence the check of `alive`.
    void Dialogs.show<boolean>((close) => <LeaveDialog close={close} />).then((leave) => {
      if (leave && alive.current) page.close();
    });
  };

  // While a request is being sent the step is 2, so this is false and both back paths go through
  // `back`, which holds the user there.
  const mayCloseDirectly = step === 0 && !hasInput;
  // Returns false when the page may simply close, and true when `back` has dealt with the press.
  // `appBarBack` makes the same choice for the arrow in the header.
  useBackGuard(() => {
    if (mayCloseDirectly) return false;
    back();
    return true;
  });
  const appBarBack = (): void => {
    if (mayCloseDirectly) page.close();
    else back();
  };

  // Falls back to the id the wizard was opened with until the detail has arrived.
  const rootId = rootDetail?.id ?? category.id;

  // Asks for a price range from category, district and urgency; answers and budget play no part in
  // it. A failed call shows a message and leaves an earlier estimate on screen.
  const runEstimate = async (): Promise<void> => {
    if (busy.current.estimate) return;
    // Set before the first await, so a second tap in the same frame finds it; the `estimating`
    // state would still read false then.
    busy.current.estimate = true;
    setEstimating(true);
    try {
      const reply = await Api.priceEstimate({
        categoryId: rootId,
        subcategoryId: subId,
        district: location.district?.name ?? '',
        urgency,
      });
      if (alive.current) setEstimate(reply);
    } catch (e) {
      if (alive.current) Snack.show('Tahmin alınamadı. ' + hataMesaji(e));
    } finally {
      // Released on success and failure alike, so another estimate can be asked for afterwards.
      busy.current.estimate = false;
      if (alive.current) setEstimating(false);
    }
  };

  const submit = async (): Promise<void> => {
    // A form that went out once is never sent again, whatever happens to the dialog.
    if (busy.current.submit || busy.current.sent) return;
    // Built before anything is marked as running, so the budget check below can refuse the form
    // and leave it ready for another try.
    const args = _createArgs({
      rootId,
      subId,
      answers,
      district: location.district,
      neighborhood: location.neighborhood,
      address,
      minText,
      maxText,
      urgency,
    });
    // Applies when both bounds are whole numbers: 500 and 400 are refused, 500 and 500 pass, and a
    // single bound is not compared with anything.
    if (
      args.budgetMin !== undefined &&
      args.budgetMax !== undefined &&
      lessThan(args.budgetMax, args.budgetMin)
    ) {
      Snack.show('Minimum bütçe, maksimumdan büyük olamaz.');
      return;
    }
    busy.current.submit = true;
    setSubmitting(true);
    try {
      const reply = await Api.createRequest(args);
      // Set as soon as the service has accepted, before the check of `alive`. The `finally` below
      // releases `submit`, so from then on this flag alone keeps the form from going out twice.
      // After a failure it stays false and the user can try again.
      busy.current.sent = true;
      if (!alive.current) return;
      setSent(true);
      // Not awaited: `finally` runs at once and the button stops spinning while the confirmation
      // is still open.
      void showCreated(reply);
    } catch (e) {
      if (alive.current) Snack.show(hataMesaji(e));
    } finally {
      busy.current.submit = false;
      if (alive.current) setSubmitting(false);
    }
  };

  // The lazy initial value creates one Animated.Value and keeps it across renders. It starts at a
  // third, the place of step 0, so the bar does not move when the page opens.
  const [progress] = useState(() => new Animated.Value(1 / 3));
  // Runs on each change of step and moves the bar to 1/3, 2/3 or 1. The native driver cannot
  // animate `width`, so it is switched off.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: (step + 1) / 3,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress, step]);

  let body: ReactNode;
  // Checked first, so the spinner also covers the load started by `selectSub`. The error branch
  // comes from the first load alone, since `selectSub` sets no error.
  if (loading) {
    body = (
      <View style={styles.center} testID="wizard-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  } else if (error !== null) {
    body = (
      <View style={styles.center}>
        <Text style={styles.error}>{error}</Text>
      </View>
    );
  } else if (step === 0) {
    // The list of sub-categories comes from `rootDetail` and the questions from `detail`, so both
    // are passed down.
    body = (
      <StepDetails
        category={category}
        rootDetail={rootDetail}
        detail={detail}
        subId={subId}
        answers={answers}
        onSelectSub={(id) => void selectSub(id)}
        onAnswer={answer}
      />
    );
  } else if (step === 1) {
    // Built anew on each visit to this step. The location held here goes back to the picker as its
    // initial choice, and address and budget return as text.
    body = (
      <StepLocation
        location={location}
        onLocation={setLocation}
        address={address}
        onAddress={setAddress}
        urgency={urgency}
        onUrgency={setUrgency}
        estimate={estimate}
        estimating={estimating}
        onEstimate={() => void runEstimate()}
        minText={minText}
        maxText={maxText}
        onMin={setMinText}
        onMax={setMaxText}
      />
    );
  } else {
    // Shows the name of the sub-category when one is chosen, because `detail` is then the
    // sub-category's, with the opened category as fallback.
    body = (
      <StepSummary
        name={detail?.nameTr ?? category.nameTr}
        fields={fields}
        answers={answers}
        location={location}
        address={address}
        urgency={urgency}
        budget={_budgetLabel(minText, maxText)}
      />
    );
  }

  // Without the bar, the arrow in the header is the way out of a failed load.
  const showBar = !loading && error === null;
  return (
    <PhoneFrame>
      <View style={styles.page} testID="request-wizard">
        <Appbar.Header style={styles.appbar} statusBarHeight={0}>
          <Appbar.BackAction onPress={appBarBack} accessibilityLabel="Geri" />
          <Appbar.Content title={category.nameTr} titleStyle={styles.appbarTitle} />
        </Appbar.Header>
        <View style={styles.progress}>
          <Text style={styles.progressText}>{'0' + (step + 1) + ' — 03'}</Text>
          <View style={styles.track}>
            <Animated.View
              style={[
                styles.fill,
                {
                  width: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0%', '100%'],
                  }),
                },
              ]}
            />
          </View>
        </View>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.bodyContent}
          keyboardShouldPersistTaps="handled"
        >
          {body}
        </ScrollView>
        {showBar ? (
          <View style={styles.bar}>
            {step > 0 ? (
              <Button
                mode="outlined"
                onPress={back}
                testID="wizard-back"
                style={styles.backButton}
                contentStyle={styles.backContent}
                labelStyle={styles.backLabel}
              >
                Geri
              </Button>
            ) : null}
            <View style={styles.main}>
              {step < 2 ? (
                <PrimaryGlowButton
                  label="Devam"
                  icon="arrow-right"
                  onPressed={step === 1 || step0Valid ? () => setStep(step + 1) : undefined}
                  testID="wizard-next"
                />
              ) : (
                <PrimaryGlowButton
                  label="Talebimi Oluştur"
                  icon="check"
                  loading={submitting}
                  onPressed={sent ? undefined : () => void submit()}
                  testID="wizard-submit"
                />
              )}
            </View>
          </View>
        ) : null}
      </View>
    </PhoneFrame>
  );
}

/** The confirmation after a send; closing it in any way returns to the first page. */
function showCreated(reply: JsonObject): Promise<void> {
  // The service's own wording of the offer window is used when it sends one; null and a missing
  // key both lead to the fixed sentence.
  const windowText = shown(reply.estimatedOfferWindow)
    ? textOf(reply.estimatedOfferWindow)
    : 'Talebin bölgendeki onaylı ustalara iletildi.';
  return Dialogs.show<void>((close) => {
    // Shared by the button and by `onDismiss`, so the hardware back key ends the same way as
    // "Tamam". Tapping beside the dialog does nothing, because `dismissable` is false while
    // `dismissableBackButton` is set.
    const done = (): void => {
      close();
      rootNav.popToFirst();
    };
    return (
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton
        onDismiss={done}
        style={styles.dialog}
      >
        <View style={styles.createdBody} testID="request-created">
          <MaterialCommunityIcons name="check-circle" size={64} color={colors.green} />
          <Text style={styles.createdTitle}>Talebin oluşturuldu!</Text>
          <Text style={styles.createdText}>{windowText}</Text>
          <View style={styles.createdBox}>
            {(
              [
                ['clock-outline', 'İlk teklif genellikle birkaç saat içinde gelir'],
                ['account-group-outline', 'En fazla 5 usta teklif verebilir — seçim senin'],
                ['bell-outline', 'Teklif gelir gelmez bildirim alırsın'],
              ] as const
            ).map(([icon, line]) => (
              <View key={line} style={styles.createdLine}>
                <MaterialCommunityIcons name={icon} size={18} color={colors.primary} />
                <Text style={styles.createdLineText}>{line}</Text>
              </View>
            ))}
          </View>
        </View>
        <Dialog.Actions>
          <Button mode="contained" onPress={done} style={styles.okButton}>
            Tamam
          </Button>
        </Dialog.Actions>
      </Dialog>
    );
  });
}

function LeaveDialog({ close }: { close: (leave: boolean) => void }): ReactElement {
  // Dismissing the dialog answers false, the same as "Devam et"; leaving takes a press on "Çık".
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog}>
      <Dialog.Title style={styles.dialogTitle}>Talebinden çıkılsın mı?</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>Girdiğin bilgiler kaydedilmeyecek.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Devam et</Button>
        <Button mode="contained" buttonColor={colors.red} onPress={() => close(true)}>
          Çık
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

// Step 1 -----------------------------------------------------------------------------------

function StepDetails({
  category,
  rootDetail,
  detail,
  subId,
  answers,
  onSelectSub,
  onAnswer,
}: {
  category: Category;
  /**
   * Null until the first load has succeeded; the reads below then fall back to an empty list or to
   * the name from `category`.
   */
  rootDetail: CategoryDetail | null;
  detail: CategoryDetail | null;
  subId: string | undefined;
  answers: ReadonlyMap<string, Answer>;
  onSelectSub: (id: string) => void;
  onAnswer: (key: string, value: Answer) => void;
}): ReactElement {
  // Two empty lists bring up the "no extra questions" panel at the end; a category with
  // sub-categories but no questions shows just the cards.
  const subs = rootDetail?.subcategories ?? [];
  const fields = detail?.fields ?? [];
  return (
    <View style={styles.stepGap}>
      <View style={styles.headerCard}>
        <View style={styles.headerEmojiTile}>
          <Text style={styles.headerEmoji}>{category.iconEmoji ?? '🛠️'}</Text>
        </View>
        <View style={styles.flexShrink}>
          <Text style={styles.tag}>ADIM 1 / 3</Text>
          <Text style={styles.headerName} numberOfLines={1}>
            {rootDetail?.nameTr ?? category.nameTr}
          </Text>
          <Text style={styles.headerLine}>Doğru teklif için detayları ver.</Text>
        </View>
      </View>

      {subs.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Hizmet Türü</Text>
          <Text style={styles.sectionLine}>Hangi alt kategoride yardım istiyorsun?</Text>
          {subs.map((s) => {
            // False for all cards when `subId` is undefined.
            const chosen = s.id === subId;
            return (
              <Pressable
                key={s.id}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                accessibilityLabel={s.nameTr}
                onPress={() => onSelectSub(s.id)}
                style={[styles.subCard, chosen ? styles.accent : null]}
                testID={'sub-' + s.id}
              >
                <Text style={styles.subEmoji}>{s.iconEmoji ?? '🔧'}</Text>
                <View style={styles.flexShrink}>
                  <Text style={styles.subName} numberOfLines={1}>
                    {s.nameTr}
                  </Text>
                  {s.avgPriceMin !== undefined && s.avgPriceMax !== undefined ? (
                    <Text style={styles.subPrice}>
                      {s.avgPriceMin + '-' + s.avgPriceMax + ' TL'}
                    </Text>
                  ) : null}
                </View>
                <MaterialCommunityIcons
                  name={chosen ? 'check-circle' : 'chevron-right'}
                  size={22}
                  color={chosen ? colors.primary : colors.muted}
                />
              </Pressable>
            );
          })}
        </View>
      ) : null}

      {fields.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>İş Detayları</Text>
          <Text style={styles.sectionLine}>
            {fields.length + ' kısa soru — usta doğru teklif versin'}
          </Text>
          {fields.map((f) => (
            <QuestionCard
              key={f.key}
              field={f}
              value={answers.get(f.key)}
              onAnswer={(v) => onAnswer(f.key, v)}
            />
          ))}
        </View>
      ) : null}

      {subs.length === 0 && fields.length === 0 ? (
        <View style={styles.noQuestions}>
          <MaterialCommunityIcons name="check-circle-outline" size={44} color={colors.green} />
          <Text style={styles.noQuestionsTitle}>Bu kategori için ek soru yok</Text>
          <Text style={styles.sectionLine}>Direkt bütçe ve konum adımına geçebilirsin.</Text>
        </View>
      ) : null}
    </View>
  );
}

function QuestionCard({
  field,
  value,
  onAnswer,
}: {
  field: QuestionField;
  value: Answer | undefined;
  onAnswer: (v: Answer) => void;
}): ReactElement {
  // Drives both the accent border and the tick. For a number question it goes back to false as
  // soon as the text stops being a whole number.
  const done = answered(value);
  return (
    <View
      style={[styles.questionCard, done ? styles.accent : null]}
      testID={'question-' + field.key}
    >
      <View style={styles.questionHead}>
        <MaterialCommunityIcons name={_iconForField(field)} size={20} color={colors.primary} />
        {/* The star is a text of its own, so the label reads exactly as the service wrote it. */}
        <View style={styles.questionLabelRow}>
          <Text style={styles.questionLabel}>{field.label}</Text>
          {field.required ? <Text style={[styles.questionLabel, styles.required]}>*</Text> : null}
        </View>
        {done ? (
          <MaterialCommunityIcons
            name="check-circle"
            size={18}
            color={colors.primary}
            testID={'answered-' + field.key}
          />
        ) : null}
      </View>
      <QuestionControl field={field} value={value} onAnswer={onAnswer} />
    </View>
  );
}

function QuestionControl({
  field,
  value,
  onAnswer,
}: {
  field: QuestionField;
  /**
   * Undefined means that no answer was given yet, null that the number typed last did not parse.
   */
  value: Answer | undefined;
  onAnswer: (v: Answer) => void;
}): ReactElement {
  // `field.type` is free text from the service, so the default branch is a real case and not just
  // a safeguard.
  switch (field.type) {
    // The option's text is itself the stored answer. The index in the React key keeps two options
    // with equal text from clashing.
    case 'single_select':
      return (
        <View style={styles.chips}>
          {field.options.map((opt, i) => (
            <ChoiceChip
              key={i + ':' + opt}
              label={opt}
              selected={value === opt}
              onPress={() => {
                // Tapping the chosen option again changes nothing; a choice can be replaced but
                // not taken back.
                if (value !== opt) onAnswer(opt);
              }}
            />
          ))}
        </View>
      );
    // Compared with true and false exactly, so an unanswered question marks neither button instead
    // of showing "Hayır".
    case 'boolean':
      return (
        <View style={styles.yesNo}>
          <YesNoButton
            label="Evet"
            icon="check"
            selected={value === true}
            color={colors.green}
            onPress={() => onAnswer(true)}
          />
          <YesNoButton
            label="Hayır"
            icon="cancel"
            selected={value === false}
            color={colors.red}
            onPress={() => onAnswer(false)}
          />
        </View>
      );
    // Parsed on each change: "12" stores 12, going on to "12,5" stores null, and a required
    // question then holds back "Devam".
    case 'number':
      return (
        <FormInput
          placeholder="Sayısal değer"
          keyboardType="numeric"
          onChangeText={(t) => onAnswer(_parseWhole(t))}
          testID={'input-' + field.key}
        />
      );
    case 'textarea':
      return (
        <FormInput
          placeholder="Detayları yaz..."
          multiline
          lines={4}
          onChangeText={(t) => onAnswer(t)}
          testID={'input-' + field.key}
        />
      );
    // Also takes in types without a case above, so the user can still answer them in words.
    default:
      return (
        <FormInput
          placeholder="Cevabını yaz"
          onChangeText={(t) => onAnswer(t)}
          testID={'input-' + field.key}
        />
      );
  }
}

// Step 2 -----------------------------------------------------------------------------------

function StepLocation({
  location,
  onLocation,
  address,
  onAddress,
  urgency,
  onUrgency,
  estimate,
  estimating,
  onEstimate,
  minText,
  maxText,
  onMin,
  onMax,
}: {
  location: Location;
  /**
   * Gets the complete location on each change, not just the part that changed.
   */
  onLocation: (l: Location) => void;
  address: string;
  onAddress: (t: string) => void;
  urgency: string;
  onUrgency: (k: string) => void;
  /**
   * The service's reply undecoded; EstimateCard picks out what it needs. Null until a first
   * estimate has succeeded.
   */
  estimate: JsonObject | null;
  estimating: boolean;
  onEstimate: () => void;
  minText: string;
  maxText: string;
  onMin: (t: string) => void;
  onMax: (t: string) => void;
}): ReactElement {
  // Nothing in this step is required: "Devam" is enabled here even with location, address and
  // budget left empty. A budget whose ends are the wrong way round is first refused on sending.
  return (
    <View style={styles.stepGap}>
      <View>
        <Text style={styles.stepTitle}>Konum & bütçe</Text>
        <Text style={styles.sectionLine}>
          İlçe, mahalle ve açık adres bilgini gir. Tam adresin yalnızca bir teklifi kabul ettiğinde
          ustaya açılır.
        </Text>
      </View>
      <TrLocationPicker
        initialCity={location.city}
        initialDistrict={location.district}
        initialNeighborhood={location.neighborhood}
        onChanged={(city, district, neighborhood) => onLocation({ city, district, neighborhood })}
      />
      <FormInput
        label="Açık adres"
        placeholder="Cadde / sokak / bina / daire"
        icon="home-outline"
        value={address}
        onChangeText={onAddress}
        multiline
        lines={2}
        testID="input-address"
      />
      <View>
        <Text style={styles.caption}>Aciliyet</Text>
        <View style={styles.chips}>
          {URGENCIES.map(([key, label]) => (
            <ChoiceChip
              key={key}
              label={label}
              selected={urgency === key}
              onPress={() => onUrgency(key)}
            />
          ))}
        </View>
      </View>
      <Button
        mode="outlined"
        icon="creation"
        loading={estimating}
        disabled={estimating}
        onPress={onEstimate}
        style={styles.estimateButton}
        contentStyle={styles.estimateContent}
        labelStyle={styles.backLabel}
        testID="estimate-button"
      >
        AI fiyat tahmini al
      </Button>
      {estimate !== null ? <EstimateCard estimate={estimate} /> : null}
      <View>
        <Text style={styles.caption}>Bütçe (opsiyonel)</Text>
        <View style={styles.budgetRow}>
          <View style={styles.flex}>
            <FormInput
              label="Min (TL)"
              keyboardType="numeric"
              value={minText}
              onChangeText={onMin}
              testID="input-min"
            />
          </View>
          <View style={styles.flex}>
            <FormInput
              label="Max (TL)"
              keyboardType="numeric"
              value={maxText}
              onChangeText={onMax}
              testID="input-max"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

function EstimateCard({ estimate }: { estimate: JsonObject }): ReactElement {
  const { predictedMin, predictedMax, message } = estimate;
  // Both ends are needed for a range. With one missing the card shows the service's message, or a
  // fixed text when there is none. A predicted 0 counts as present.
  const range = shown(predictedMin) && shown(predictedMax);
  return (
    <View style={styles.estimateCard} testID="estimate-card">
      <MaterialCommunityIcons name="creation" size={20} color={colors.primary} />
      <View style={styles.flexShrink}>
        {range ? (
          <>
            <Text style={styles.estimateCaption}>AI Fiyat Tahmini</Text>
            <Text style={styles.estimateValue}>
              {textOf(predictedMin) + ' - ' + textOf(predictedMax) + ' TL'}
            </Text>
          </>
        ) : (
          <Text style={styles.estimateMessage}>
            {shown(message) ? textOf(message) : 'Tahmin yapılamadı.'}
          </Text>
        )}
      </View>
    </View>
  );
}

// Step 3 -----------------------------------------------------------------------------------

function StepSummary({
  name,
  fields,
  answers,
  location,
  address,
  urgency,
  budget,
}: {
  name: string;
  fields: readonly QuestionField[];
  answers: ReadonlyMap<string, Answer>;
  location: Location;
  address: string;
  urgency: string;
  budget: string;
}): ReactElement {
  // Trimmed as in `_createArgs`, so the row shows the address as it is sent; an address of blanks
  // gets no row.
  const addressText = address.trim();
  return (
    <View style={styles.stepGap} testID="wizard-summary">
      <View>
        <Text style={styles.stepTitle}>Özet</Text>
        <Text style={styles.sectionLine}>Aşağıdaki bilgilerle talebin oluşturulacak.</Text>
      </View>
      <View style={styles.summaryCard}>
        <SummaryRow icon="view-grid-outline" caption="Kategori" value={name} />
        {fields.map((f) => {
          // A question that was skipped and a number that did not parse both show "—". A stored
          // false is an answer and is shown as one.
          const v = answers.get(f.key);
          return (
            <SummaryRow
              key={f.key}
              icon="tag-outline"
              caption={f.label}
              value={v === undefined || v === null ? '—' : textOf(v)}
            />
          );
        })}
        <SummaryRow icon="city-variant-outline" caption="İl" value={location.city?.name ?? '—'} />
        <SummaryRow icon="map-outline" caption="İlçe" value={location.district?.name ?? '—'} />
        <SummaryRow
          icon="home-city-outline"
          caption="Mahalle"
          value={location.neighborhood?.name ?? '—'}
        />
        {addressText !== '' ? (
          <SummaryRow icon="home-outline" caption="Açık adres" value={addressText} />
        ) : null}
        <SummaryRow icon="clock-outline" caption="Aciliyet" value={urgencyLabel(urgency)} />
        <SummaryRow icon="cash" caption="Bütçe" value={budget} />
      </View>
    </View>
  );
}

function SummaryRow({
  icon,
  caption,
  value,
}: {
  icon: IconName;
  caption: string;
  value: string;
}): ReactElement {
  // Joins both texts into one label, for example "Bütçe: En az 100 TL".
  return (
    <View style={styles.summaryRow} accessibilityLabel={caption + ': ' + value}>
      <View style={styles.summaryIcon}>
        <MaterialCommunityIcons name={icon} size={18} color={colors.primary} />
      </View>
      <View style={styles.flexShrink}>
        <Text style={styles.summaryCaption}>{caption}</Text>
        <Text style={styles.summaryValue}>{value}</Text>
      </View>
    </View>
  );
}

// Small controls ---------------------------------------------------------------------------

function ChoiceChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}): ReactElement {
  // Holds no state of its own: the parent decides what is selected, so question options and
  // urgencies can share it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : null]}
    >
      {selected ? <MaterialCommunityIcons name="check" size={14} color={colors.white} /> : null}
      <Text style={[styles.chipLabel, selected ? styles.chipLabelOn : null]}>{label}</Text>
    </Pressable>
  );
}

function YesNoButton({
  label,
  icon,
  selected,
  color,
  onPress,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  /**
   * Fills the button when it is selected and otherwise tints just the icon, so yes and no stay
   * apart before a choice is made.
   */
  color: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.yesNoButton, selected ? { backgroundColor: color, borderColor: color } : null]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={selected ? colors.white : color} />
      <Text style={[styles.yesNoLabel, { color: selected ? colors.white : colors.ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function FormInput({
  label,
  placeholder,
  icon,
  value,
  onChangeText,
  keyboardType,
  multiline = false,
  lines = 1,
  testID,
}: {
  label?: string;
  placeholder?: string;
  icon?: IconName;
  value?: string;
  onChangeText: (t: string) => void;
  keyboardType?: 'numeric';
  multiline?: boolean;
  /**
   * Has an effect together with `multiline` alone; a single-line input ignores it.
   */
  lines?: number;
  testID?: string;
}): ReactElement {
  // A multi-line input is capped at 24 per line plus 32: 80 for the two lines of the address, 128
  // for the four of a 'textarea' question. Beyond that the text scrolls inside the field instead
  // of pushing the form down.
  return (
    <TextInput
      mode="outlined"
      label={label}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={multiline ? lines : undefined}
      left={icon ? <TextInput.Icon icon={icon} color={colors.primary} /> : undefined}
      outlineColor={colors.line}
      activeOutlineColor={colors.primary}
      outlineStyle={styles.inputOutline}
      style={[styles.input, multiline ? { maxHeight: 24 * lines + 32 } : null]}
      testID={testID}
    />
  );
}

/**
 * `backButton` and `main` share the bottom bar one to two; at step 0 there is no back button and
 * `main` fills it. `minWidth: 0` in `flexShrink` lets long names be cut short instead of pushing
 * icons out of the row. `accent` and `chipOn` rely on coming later in the style arrays, where they
 * override the base border or background.
 */
const styles = StyleSheet.create({
  page: shared.page,
  flex: { flex: 1 },
  flexShrink: { flex: 1, minWidth: 0 },
  appbar: { backgroundColor: 'transparent', elevation: 0 },
  appbarTitle: { ...serif(18) },
  progress: { paddingHorizontal: 20, paddingBottom: 8, gap: 6 },
  progressText: { ...pjs(11, { w: 800, color: colors.primary }), letterSpacing: 1.2 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.line, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: colors.primary },
  bodyContent: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  error: { ...pjs(14, { color: colors.red }), textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    backgroundColor: colors.white,
  },
  backButton: { flex: 1, borderRadius: 14, borderColor: colors.primary },
  backContent: { minHeight: 48 },
  backLabel: { ...pjs(14, { w: 800, color: colors.deepBlue }) },
  main: { flex: 2 },
  stepGap: { gap: 16 },
  headerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.panelBlue,
  },
  headerEmojiTile: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerEmoji: { fontSize: 26 },
  tag: {
    ...pjs(10, { w: 800, color: colors.logoDots }),
    letterSpacing: 1.4,
  },
  headerName: { ...serif(18, { color: colors.white }), marginTop: 2 },
  headerLine: { ...pjs(12, { color: colors.logoDots }), marginTop: 2 },
  section: { gap: 10 },
  sectionTitle: { ...serif(16) },
  sectionLine: { ...pjs(13, { color: colors.muted, height: 1.45 }) },
  stepTitle: { ...serif(20), marginBottom: 4 },
  subCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  accent: { borderColor: colors.primary, borderWidth: 1.5 },
  subEmoji: { fontSize: 22 },
  subName: { ...pjs(14, { w: 700 }) },
  subPrice: { ...pjs(12, { color: colors.muted }) },
  questionCard: {
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  questionHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  questionLabelRow: { flex: 1, flexDirection: 'row', gap: 4 },
  questionLabel: { ...pjs(14, { w: 700 }), flexShrink: 1 },
  required: { color: colors.red },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.paleBlue,
  },
  chipOn: { backgroundColor: colors.primary },
  chipLabel: { ...pjs(12, { w: 700, color: colors.deepBlue }) },
  chipLabelOn: { color: colors.white },
  yesNo: { flexDirection: 'row', gap: 10 },
  yesNoButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  yesNoLabel: { ...pjs(14, { w: 700 }) },
  input: { backgroundColor: colors.white },
  inputOutline: { borderRadius: 16 },
  noQuestions: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  noQuestionsTitle: { ...serif(16), textAlign: 'center' },
  caption: { ...pjs(13, { w: 700, color: colors.slate }), marginBottom: 2 },
  estimateButton: { borderRadius: 14, borderColor: colors.primary },
  estimateContent: { minHeight: 48 },
  estimateCard: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.paleBlue,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  estimateCaption: { ...pjs(11, { w: 800, color: colors.primary }), letterSpacing: 1 },
  estimateValue: { ...serif(18), marginTop: 2 },
  estimateMessage: { ...pjs(13, { color: colors.slate }) },
  budgetRow: { flexDirection: 'row', gap: 10 },
  summaryCard: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  summaryIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryCaption: { ...pjs(11, { w: 600, color: colors.muted }) },
  summaryValue: { ...pjs(14, { w: 700 }) },
  dialog: shared.dialog,
  dialogTitle: { ...serif(18, { w: 800 }) },
  dialogText: { ...pjs(14, { color: colors.slate, height: 1.45 }) },
  createdBody: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, gap: 10 },
  createdTitle: { ...serif(20, { w: 800 }), textAlign: 'center' },
  createdText: { ...pjs(14, { color: colors.slate, height: 1.45 }), textAlign: 'center' },
  createdBox: {
    alignSelf: 'stretch',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.page,
    borderWidth: 1,
    borderColor: colors.line,
    marginTop: 4,
  },
  createdLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  createdLineText: { ...pjs(13, { color: colors.slate }), flex: 1 },
  okButton: { borderRadius: 14, flex: 1 },
});
