/*
 * Owns all the state of a three-step form and passes it to the step components as values and
 * callbacks, so answers and texts survive when a step is swapped out. The category detail loads
 * first, and its fields decide which answers step 0 demands before the user may move on. Step 1
 * edits location, urgency and budget and can ask for a price estimate. Step 2 shows that same
 * state, and submit turns it into one create call. Calls that finish late check alive before they
 * touch state or show a message.
 */
import React, { ReactElement, ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { useBusy } from '@/app/busy';
import { useAlive, useBackGuard, usePage } from '@/app/nav';
import { Dialogs, Snack } from '@/app/overlay';
import { colors, pjs, serif, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { Api } from '@/services/api';
import type { JsonObject } from '@/services/json';
import type { Category, CategoryDetail } from '@/services/records';
import { ActionBar, BottomSafe } from '@/widgets/bottom_safe';
import { PrimaryGlowButton } from '@/widgets/empty_state';
import { hataMesaji } from '@/widgets/error_state';

import { LeaveDialog, showCreated } from './dialogs';
import { _budgetLabel, _createArgs, Answer, answered, hasText, lessThan, Location } from './form';
import { StepDetails } from './step_details';
import { StepLocation } from './step_location';
import { StepSummary } from './step_summary';

/**
 * The loaded details live in one value so that a switch replaces detail and subId together.
 * rootDetail belongs to the category passed in, while detail supplies the questions. Without
 * sub-categories both are the same object and subId is undefined.
 */
type Loaded = {
  readonly rootDetail: CategoryDetail;
  readonly detail: CategoryDetail;
  readonly subId: string | undefined;
};

/** The three-step form that posts a service request in one category. */
export function RequestWizard({ category }: { category: Category }): ReactElement {
  // Read after each awaited call in the handlers below, because the user may have left the page
  // while the reply was on its way.
  const alive = useAlive();
  const page = usePage();
  // Zero-based: 0 is details, 1 is location and budget, 2 is the summary. The labels and the
  // progress bar add one.
  const [step, setStep] = useState(0);
  // The questions of the first sub-category come with the category.
  const first = useLoad(async (): Promise<Loaded> => {
    // The two requests cannot run side by side, since the id for the second comes out of the first
    // reply.
    const root = await Api.getCategoryDetail(category.id);
    if (root.subcategories.length === 0)
      return { rootDetail: root, detail: root, subId: undefined };
    const firstSub = root.subcategories[0].id;
    return { rootDetail: root, detail: await Api.getCategoryDetail(firstSub), subId: firstSub };
  });
  // Changing the sub-category leaves first in its done state, so this separate flag is what brings
  // the spinner back during the switch.
  const [switching, setSwitching] = useState(false);
  const loaded = first.state.kind === 'done' ? first.state.value : null;
  const rootDetail = loaded?.rootDetail ?? null;
  const detail = loaded?.detail ?? null;
  const subId = loaded?.subId;
  const loading = first.state.kind === 'waiting' || switching;
  const error = first.state.kind === 'failed' ? first.state.text : null;
  // Keyed by field key. The map is replaced on each change and not mutated, so React sees a new
  // reference and renders again.
  const [answers, setAnswers] = useState<ReadonlyMap<string, Answer>>(() => new Map());
  const [location, setLocation] = useState<Location>({});
  const [address, setAddress] = useState('');
  // Preset, so a request carries an urgency even when the user picks none. For the same reason
  // urgency does not count as input in hasInput.
  const [urgency, setUrgency] = useState('bu_hafta');
  const [minText, setMinText] = useState('');
  const [maxText, setMaxText] = useState('');
  const [estimate, setEstimate] = useState<JsonObject | null>(null);
  const [sent, setSent] = useState(false);
  // Separate busy flags let an estimate run without blocking back or submit, which look only at
  // submitBusy.
  const estimateBusy = useBusy();
  const submitBusy = useBusy();
  // Holds from the reply on, before the next render disables the button.
  const sentOnce = useRef(false);

  // Fetches the new questions before anything is replaced, so a failed call leaves the old state
  // whole. While switching is true the spinner stands in for the cards, which keeps a second
  // choice from being tapped.
  const selectSub = async (id: string): Promise<void> => {
    setSwitching(true);
    try {
      const d = await Api.getCategoryDetail(id);
      if (!alive.current || loaded === null) return;
      // rootDetail is carried over by the spread, so the list of sub-categories stays on screen.
      // The answers are dropped right after, because their keys belong to the questions being
      // replaced.
      first.set({ ...loaded, detail: d, subId: id });
      setAnswers(new Map());
    } catch {
      // The previous sub-category, its questions and answers stay.
    } finally {
      if (alive.current) setSwitching(false);
    }
  };

  // Copies the latest map inside the updater, so two answers given before the next render are both
  // kept.
  const answer = (key: string, value: Answer): void => {
    setAnswers((prev) => new Map(prev).set(key, value));
  };

  const fields = detail?.fields ?? [];
  // Optional fields never block the step. With a required field answered and an optional one blank
  // this is true, and an empty list is true as well, so a category without questions can be passed
  // at once.
  const step0Valid = fields.every((f) => !f.required || answered(answers.get(f.key)));
  // Tells whether leaving would lose something the user entered. Texts of blanks alone do not
  // count, and checking the city is enough to notice a started location.
  const hasInput =
    [...answers.values()].some(hasText) ||
    location.city !== undefined ||
    address.trim() !== '' ||
    minText.trim() !== '' ||
    maxText.trim() !== '';

  // Steps back one page of the form, or asks before leaving when already on step 0. Values are
  // kept when stepping back, since only step changes.
  const back = (): void => {
    // While the request is being created the user stays to see how it went.
    if (submitBusy.isRunning()) return;
    if (step > 0) {
      setStep(step - 1);
      return;
    }
    void Dialogs.show<boolean>((close) => <LeaveDialog close={close} />).then((leave) => {
      if (leave && alive.current) page.close();
    });
  };

  // On step 0 with nothing entered there is nothing to lose, so the leave dialog is skipped.
  const mayCloseDirectly = step === 0 && !hasInput;
  // Returns false when the page may simply close, and true once back() has dealt with the event.
  useBackGuard(() => {
    if (mayCloseDirectly) return false;
    back();
    return true;
  });
  // The arrow has to close the page itself where the guard would only return false. During a
  // submit the step is 2, so the tap goes to back(), which ignores it.
  const appBarBack = (): void => {
    if (mayCloseDirectly) page.close();
    else back();
  };

  // The top-level category's id, also when a sub-category is chosen; that one travels separately
  // as subId.
  const rootId = rootDetail?.id ?? category.id;

  // Works without a district by sending an empty name. A failed call shows a message and leaves an
  // earlier estimate in place.
  const runEstimate = (): Promise<void> =>
    estimateBusy.run(async () => {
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
      }
    });

  // Builds the arguments, checks the budget, then sends. isRunning stops a second tap while the
  // call is open, and sentOnce stops one after it has succeeded. A failed call sets neither for
  // good, so the user can try again.
  const submit = async (): Promise<void> => {
    // A form that went out once is never sent again, whatever happens to the dialog.
    if (submitBusy.isRunning() || sentOnce.current) return;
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
    // The order matters only when both bounds are present, so a lone minimum or maximum passes. A
    // minimum of 500 with a maximum of 300 ends here with a message and no request.
    if (
      args.budgetMin !== undefined &&
      args.budgetMax !== undefined &&
      lessThan(args.budgetMax, args.budgetMin)
    ) {
      Snack.show('Minimum bütçe, maksimumdan büyük olamaz.');
      return;
    }
    await submitBusy.run(async () => {
      try {
        const reply = await Api.createRequest(args);
        // Set before the alive check and before setSent, because the request exists from this
        // moment on, while the state change shows only after the next render.
        sentOnce.current = true;
        if (!alive.current) return;
        setSent(true);
        void showCreated(reply);
      } catch (e) {
        if (alive.current) Snack.show(hataMesaji(e));
      }
    });
  };

  // Kept in state so that one Animated.Value lives through all renders. It starts at 1/3, the
  // target of step 0, so the bar does not move on first display.
  const [progress] = useState(() => new Animated.Value(1 / 3));
  // Runs on each step change: step 1 animates to 2/3, about 67% of the track. The native driver is
  // off because it cannot animate width, a layout property.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: (step + 1) / 3,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress, step]);

  // Loading is tested first, so the spinner also covers a step that was already on screen during a
  // switch.
  let body: ReactNode;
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
    body = (
      <StepLocation
        location={location}
        onLocation={setLocation}
        address={address}
        onAddress={setAddress}
        urgency={urgency}
        onUrgency={setUrgency}
        estimate={estimate}
        estimating={estimateBusy.busy}
        onEstimate={() => void runEstimate()}
        minText={minText}
        maxText={maxText}
        onMin={setMinText}
        onMax={setMaxText}
      />
    );
  } else {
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

  // Before the detail arrives fields is empty and step0Valid is true, so a visible bar would let
  // the user move on past questions not yet loaded.
  const showBar = !loading && error === null;
  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID="request-wizard">
        <Appbar.Header style={styles.appbar}>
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
          <ActionBar style={styles.bar} testID="wizard-bar">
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
                  loading={submitBusy.busy}
                  onPressed={sent ? undefined : () => void submit()}
                  testID="wizard-submit"
                />
              )}
            </View>
          </ActionBar>
        ) : null}
      </BottomSafe>
    </PhoneFrame>
  );
}

/**
 * flexGrow in bodyContent makes short content fill the scroll area, which lets center place the
 * spinner in the middle. In the bar, main takes two parts to the back button's one, and the full
 * width on step 0, where that button is absent.
 */
const styles = StyleSheet.create({
  page: shared.page,
  flex: { flex: 1 },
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
});
