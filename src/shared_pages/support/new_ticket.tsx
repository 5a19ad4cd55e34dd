/*
 * Lets the user write a support ticket and closes its page with the created conversation as the
 * result, so the page that opened it can carry on from there. Validity is worked out anew on each
 * render from the two texts and decides whether the send button has a handler. Sending is tracked
 * twice: a state for the look of the button, and a ref that blocks repeated sends and leaving. A
 * failure releases both and keeps the input for another try, whereas success leaves them set until
 * the page is gone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, TextInput as PaperInput } from 'react-native-paper';

import { useAlive, useHeldBack, usePage } from '@/app/nav';
import { colors, pjs, serif, shared } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { errorText } from '@/services/errors';
import { BottomSafe } from '@/widgets/bottom_safe';
import { PrimaryGlowButton } from '@/widgets/empty_state';

import { MESSAGE_MAX, SUBJECT_MAX, SupportClient, SupportWording } from './support_client';

/**
 * Both texts are judged trimmed, which is also how send passes them on: " ab " counts as 2 and
 * fails. Upper limits are not checked here; the fields enforce them through maxLength.
 */
export function isValidTicket(subject: string, message: string): boolean {
  return subject.trim().length >= 3 && message.trim() !== '';
}

/**
 * Category keys, labels and message texts come from wording, so the apps can share the page while
 * offering different lists.
 */
export function NewSupportView({
  client,
  wording,
}: {
  client: SupportClient;
  wording: SupportWording;
}): ReactElement {
  const alive = useAlive();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Starts with the key of the first category. The list needs at least one entry, or this lookup
  // throws on the first render.
  const [category, setCategory] = useState(wording.categories[0][0]);
  // Opened and closed by the select box; picking an option closes it too.
  const [menuOpen, setMenuOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Shared by the button and by send, so both follow the same rule within a render.
  const valid = isValidTicket(subject, message);
  const page = usePage();
  // Set before the first await: a second tap or a back press must not beat the re-render.
  const sendingRef = useRef(false);
  // The condition is a function over the ref, so it gives the value at the moment of the back
  // press rather than the one from the last render.
  const leave = useHeldBack(() => sendingRef.current);

  // Creates the ticket once per successful press. The early return covers a tap whose handler came
  // from a render before the sending state changed.
  const send = async (): Promise<void> => {
    if (!valid || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    // Takes the text of the previous failure away while the new attempt runs.
    setFailure(null);
    try {
      // Subject and message go out trimmed, so "  Fatura " is sent as "Fatura". An empty category
      // key is replaced by "genel"; other keys pass unchanged.
      const created = await client.startSupport({
        subject: subject.trim(),
        firstMessage: message.trim(),
        category: category === '' ? 'genel' : category,
      });
      // The busy state stays on until the page is gone.
      if (alive.current) page.close(created);
    } catch (e) {
      // Released only on failure. After a success the ref stays set, which keeps a further tap
      // from creating a second ticket while the page closes.
      sendingRef.current = false;
      // The state updates below concern a page that may already be gone.
      if (!alive.current) return;
      setFailure(errorText(e));
      setSending(false);
    }
  };

  // Turns the chosen key back into its label for the select box; a key without an entry would show
  // as empty text.
  const chosenLabel = wording.categories.find(([k]) => k === category)?.[1] ?? '';

  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID="new-support-screen">
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={leave} accessibilityLabel="Geri" />
          <Appbar.Content title="Yeni Destek Talebi" titleStyle={styles.barTitle} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.fieldLabel}>Konu kategorisi</Text>
          <Pressable
            onPress={() => setMenuOpen((o) => !o)}
            accessibilityRole="button"
            accessibilityLabel={'Konu kategorisi: ' + chosenLabel}
            accessibilityState={{ expanded: menuOpen }}
            style={styles.select}
            testID="support-category"
          >
            <Text style={styles.selectText}>{chosenLabel}</Text>
            <MaterialCommunityIcons
              name={menuOpen ? 'menu-up' : 'menu-down'}
              size={22}
              color={colors.muted}
            />
          </Pressable>
          {menuOpen ? (
            <View style={styles.options}>
              {wording.categories.map(([key, label]) => (
                <Pressable
                  key={key}
                  onPress={() => {
                    // The key is stored, not the label, because the key is what the request
                    // carries.
                    setCategory(key);
                    setMenuOpen(false);
                  }}
                  accessibilityRole="button"
                  accessibilityState={{ selected: key === category }}
                  style={({ pressed }) => [styles.option, pressed ? styles.optionPressed : null]}
                  testID={'support-category-' + key}
                >
                  <Text style={[styles.optionText, key === category ? styles.optionChosen : null]}>
                    {label}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          <View style={styles.gap} />
          <PaperInput
            mode="outlined"
            label="Konu başlığı"
            accessibilityLabel="Konu başlığı"
            value={subject}
            onChangeText={setSubject}
            maxLength={SUBJECT_MAX}
            left={<PaperInput.Icon icon="format-text" />}
            style={styles.input}
            testID="support-subject"
          />
          <Text style={styles.counter}>
            {subject.length}/{SUBJECT_MAX}
          </Text>
          <PaperInput
            mode="outlined"
            label={wording.messageLabel}
            accessibilityLabel={wording.messageLabel}
            placeholder={wording.messageHint}
            value={message}
            onChangeText={setMessage}
            maxLength={MESSAGE_MAX}
            multiline
            numberOfLines={6}
            style={[styles.input, styles.messageInput]}
            testID="support-message"
          />
          <Text style={styles.counter}>
            {message.length}/{MESSAGE_MAX}
          </Text>
          {failure !== null ? <Text style={styles.formFailure}>{failure}</Text> : null}
          <View style={styles.gap} />
          <PrimaryGlowButton
            label="Gönder"
            icon="send"
            loading={sending}
            onPressed={valid && !sending ? () => void send() : undefined}
            testID="support-send"
          />
        </ScrollView>
      </BottomSafe>
    </PhoneFrame>
  );
}

/**
 * The hidden overflow of options clips the background of a pressed row to the rounded corners.
 * optionChosen is applied after optionText and therefore wins on weight and colour, and
 * messageInput only adds a minimum height to input.
 */
const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.page, elevation: 0 },
  barTitle: { ...serif(18) },
  form: { padding: 16 },
  fieldLabel: { ...pjs(13, { w: 700, color: colors.slate }), marginBottom: 6 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  selectText: { ...pjs(15) },
  options: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 14, paddingVertical: 12 },
  optionPressed: { backgroundColor: colors.paleBlue },
  optionText: { ...pjs(14, { color: colors.slate }) },
  optionChosen: { ...pjs(14, { w: 700, color: colors.primary }) },
  gap: { height: 16 },
  input: { backgroundColor: colors.white },
  messageInput: { minHeight: 140 },
  counter: { ...pjs(11, { color: colors.muted }), textAlign: 'right', marginTop: 4, marginBottom: 12 },
  formFailure: { ...pjs(13, { color: colors.red }), marginTop: 4 },
});
