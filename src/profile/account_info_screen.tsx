import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Appbar, Button, Dialog, IconButton } from 'react-native-paper';

import { Api } from '@/api';
import { jpegDataUrl } from '@/data_image';
import { errorText } from '@/errors';
import { JsonObject } from '@/json';
import { rootNav, useAlive } from '@/nav';
import { Dialogs, Snack } from '@/overlay';
import { ImagePicker } from '@/platform/image_picker';
import { colors, pjs, serif, shared } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { IconName, PrimaryGlowButton } from '@/widgets/empty_state';
import { hataMesaji, LoadError } from '@/widgets/error_state';
import {
  formatDate,
  InfoBox,
  Loading,
  photoSource,
  userText,
} from '@/widgets/profile_parts';

/** The largest profile photo the page sends, in bytes. */
export const MAX_AVATAR_BYTES = 900000;

type AvatarAction = 'camera' | 'gallery' | 'remove';
export type ChangeKind = 'phone' | 'email';

export function roleLabel(role: string | null): string {
  switch (role) {
    case 'customer':
      return 'Müşteri';
    case 'provider':
      return 'Hizmet Veren';
    case 'admin':
      return 'Yönetici';
    default:
      return '—';
  }
}

export function statusLabel(status: string | null): string {
  switch (status) {
    case null:
      return '—';
    case 'active':
      return 'Aktif';
    case 'suspended':
      return 'Askıda';
    case 'pending_otp':
      return 'Doğrulama bekliyor';
    default:
      return status;
  }
}

/** The account page's initial: the first UTF-16 unit, upper-cased; "?" for no name. */
export function firstLetter(name: string): string {
  return name === '' || name === '—' ? '?' : name.charAt(0).toUpperCase();
}

/** The typed phone or e-mail as it is sent: "+90" and 10 digits, or trimmed lower case. */
export function normalizedContact(kind: ChangeKind, text: string): string {
  if (kind === 'email') return text.trim().toLowerCase();
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.startsWith('90') && digits.length === 12) return '+' + digits;
  if (digits.length === 10) return '+90' + digits;
  return text.trim();
}

export function contactValid(kind: ChangeKind, value: string): boolean {
  return kind === 'phone'
    ? /^\+90[0-9]{10}$/.test(value)
    : /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/** A failure as the contact sheet prints it. */
function sheetError(e: unknown): string {
  return errorText(e).replace('Exception: ', '');
}

/** The signed-in customer's details, photo and contact changes. */
export function AccountInfoScreen(): ReactElement {
  const alive = useAlive();
  const [user, setUser] = useState<JsonObject | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [uploading, setUploading] = useState(false);

  useEffect(() => {
    Api.getMe().then(
      (u) => {
        if (!alive.current) return;
        setUser(u);
        setLoading(false);
      },
      (e: unknown) => {
        if (!alive.current) return;
        setError(errorText(e));
        setLoading(false);
      },
    );
  }, [alive]);

  const pickAvatar = async (): Promise<void> => {
    if (uploading) return;
    const hasPhoto = user !== null && user.profilePhotoUrl !== undefined && user.profilePhotoUrl !== null;
    const action = await showBottomSheet<AvatarAction | null>(
      (close) => <AvatarSheet hasPhoto={hasPhoto} close={close} />,
      { dismissValue: null, testID: 'avatar-sheet' },
    );
    if (action === null || !alive.current) return;
    if (action === 'remove') {
      const yes = await askRemove();
      if (!yes || !alive.current) return;
    }
    setUploading(true);
    try {
      let value: string | null = null;
      if (action !== 'remove') {
        const picked = await ImagePicker.pickOne({
          source: action,
          quality: 0.7,
          maxWidth: 512,
          maxHeight: 512,
        });
        if (picked === null) return;
        if (picked.bytes.length > MAX_AVATAR_BYTES) {
          Snack.show('Foto çok büyük. Daha küçük seç.');
          return;
        }
        value = jpegDataUrl(picked.bytes);
      }
      const next = await Api.updateAvatar(value);
      if (!alive.current) return;
      setUser(next);
      Snack.show(value === null ? 'Fotoğraf kaldırıldı.' : 'Profil fotoğrafı güncellendi ✓');
    } catch (e) {
      if (alive.current) Snack.show(hataMesaji(e), { error: true });
    } finally {
      if (alive.current) setUploading(false);
    }
  };

  const changeContact = async (kind: ChangeKind): Promise<void> => {
    const current = userText(user, kind === 'phone' ? 'phone' : 'email');
    const next = await showBottomSheet<JsonObject | null>(
      (close) => (
        <ChangeContactSheet
          title={kind === 'phone' ? 'Telefon Değiştir' : 'E-posta Değiştir'}
          kind={kind}
          current={current}
          close={close}
        />
      ),
      { dismissValue: null, testID: 'contact-sheet' },
    );
    if (next !== null && alive.current) setUser(next);
  };

  let body: ReactElement;
  if (loading) body = <Loading />;
  else if (error !== null) body = <LoadError text={error} />;
  else {
    const u = user ?? {};
    const name = userText(u, 'fullName') ?? '—';
    const phone = userText(u, 'phone');
    const email = userText(u, 'email');
    const created = userText(u, 'createdAt');
    const photo = u.profilePhotoUrl;
    body = (
      <ScrollView contentContainerStyle={styles.body} testID="account-info">
        <Pressable
          onPress={() => void pickAvatar()}
          disabled={uploading}
          style={styles.avatar}
          accessibilityRole="button"
          accessibilityLabel="Fotoğraf seç"
          testID="account-avatar"
        >
          {photo !== undefined && photo !== null ? (
            <AvatarImage photo={typeof photo === 'string' ? photo : ''} />
          ) : (
            <Text style={styles.initial}>{firstLetter(name)}</Text>
          )}
          <View style={styles.badge}>
            {uploading ? (
              <ActivityIndicator size={14} color={colors.primary} />
            ) : (
              <MaterialCommunityIcons name="pencil" size={14} color={colors.primary} />
            )}
          </View>
        </Pressable>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.sub}>{phone ?? ''}</Text>

        <Text style={styles.section}>İletişim</Text>
        <View style={styles.card}>
          <Row
            icon="phone-outline"
            caption="Telefon"
            value={phone ?? '—'}
            onEdit={() => void changeContact('phone')}
          />
          <Row
            icon="email-outline"
            caption="E-posta"
            value={email !== null && email !== '' ? email : '— Girilmemiş'}
            onEdit={() => void changeContact('email')}
          />
        </View>

        <Text style={styles.section}>Hesap</Text>
        <View style={styles.card}>
          <Row icon="account-outline" caption="Hesap tipi" value={roleLabel(userText(u, 'role'))} />
          <Row icon="shield-check-outline" caption="Durum" value={statusLabel(userText(u, 'status'))} />
          {created !== null ? (
            <Row icon="calendar-outline" caption="Üyelik" value={formatDate(created)} />
          ) : null}
        </View>

        <InfoBox>
          E-posta ve telefon değişikliğinde yeni adresine doğrulama kodu gönderilir; sahiplik teyit
          edilmeden güncellenmez.
        </InfoBox>
      </ScrollView>
    );
  }

  return (
    <PhoneFrame>
      <View style={styles.page}>
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="Hesap Bilgilerim" titleStyle={styles.barTitle} />
        </Appbar.Header>
        {body}
      </View>
    </PhoneFrame>
  );
}

function Row({
  icon,
  caption,
  value,
  onEdit,
}: {
  icon: IconName;
  caption: string;
  value: string;
  onEdit?: () => void;
}): ReactElement {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={20} color={colors.primary} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowCaption}>{caption}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
      {onEdit !== undefined ? (
        <IconButton
          icon="pencil-outline"
          size={18}
          onPress={onEdit}
          accessibilityLabel="Düzenle"
          testID={'edit-' + caption}
        />
      ) : null}
    </View>
  );
}

/** The stored photo: a data URL from memory, or a web address. */
function AvatarImage({ photo }: { photo: string }): ReactElement {
  const uri = photo.startsWith('data:') && photo.includes(',') ? photoSource(photo) : photo;
  if (uri === null || uri === '') {
    return <MaterialCommunityIcons name="image-broken-variant" size={36} color={colors.white} />;
  }
  return <Image source={{ uri }} style={styles.avatarImage} testID="account-avatar-image" />;
}

function AvatarSheet({
  hasPhoto,
  close,
}: {
  hasPhoto: boolean;
  close: (a: AvatarAction | null) => void;
}): ReactElement {
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle}>Fotoğraf seç</Text>
      <SheetChoice icon="camera-outline" text="Kamera" onPress={() => close('camera')} />
      <SheetChoice icon="image-outline" text="Galeri" onPress={() => close('gallery')} />
      {hasPhoto ? (
        <SheetChoice
          icon="delete-outline"
          text="Fotoğrafı kaldır"
          red
          onPress={() => close('remove')}
        />
      ) : null}
    </View>
  );
}

function SheetChoice({
  icon,
  text,
  red = false,
  onPress,
}: {
  icon: IconName;
  text: string;
  red?: boolean;
  onPress: () => void;
}): ReactElement {
  const ink = red ? colors.red : colors.ink;
  return (
    <Pressable onPress={onPress} style={styles.choice} accessibilityRole="button">
      <MaterialCommunityIcons name={icon} size={22} color={ink} />
      <Text style={[styles.choiceText, { color: ink }]}>{text}</Text>
    </Pressable>
  );
}

function askRemove(): Promise<boolean> {
  return Dialogs.show<boolean>((close) => (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog}>
      <Dialog.Title style={styles.dialogTitle}>Fotoğrafı kaldır</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>Profil fotoğrafın kaldırılacak. Emin misin?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Vazgeç</Button>
        <Button
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.white}
          onPress={() => close(true)}
        >
          Kaldır
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

/** The new phone or e-mail, confirmed by a one-time code sent to it. */
export function ChangeContactSheet({
  title,
  kind,
  current,
  close,
}: {
  title: string;
  kind: ChangeKind;
  current: string | null;
  close: (user: JsonObject | null) => void;
}): ReactElement {
  const alive = useAlive();
  const [value, setValue] = useState('');
  const [code, setCode] = useState('');
  const [step, setStep] = useState<0 | 1>(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  const isPhone = kind === 'phone';
  const normalized = normalizedContact(kind, value);

  const tickResend = (): void => {
    if (timer.current !== null) clearInterval(timer.current);
    setSeconds(60);
    timer.current = setInterval(() => {
      setSeconds((s) => {
        const next = s > 0 ? s - 1 : 0;
        if (next === 0 && timer.current !== null) {
          clearInterval(timer.current);
          timer.current = null;
        }
        return next;
      });
    }, 1000);
  };

  const sendCode = async (): Promise<void> => {
    setBusy(true);
    setError(null);
    try {
      if (isPhone) await Api.initPhoneChange(normalized);
      else await Api.initEmailChange(normalized);
      if (!alive.current) return;
      setStep(1);
      tickResend();
    } catch (e) {
      if (alive.current) setError(sheetError(e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const verify = async (): Promise<void> => {
    setBusy(true);
    setError(null);
    try {
      const user = isPhone
        ? await Api.verifyPhoneChange(normalized, code)
        : await Api.verifyEmailChange(normalized, code);
      if (alive.current) close(user);
    } catch (e) {
      if (alive.current) setError(sheetError(e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  let line: string;
  if (step === 1) line = (isPhone ? 'Yeni numarana' : 'Yeni e-postana') + ' 6 haneli kod gönderildi.';
  else if (current !== null && current !== '') line = 'Mevcut: ' + current;
  else line = isPhone ? 'Yeni TR numarası gir.' : 'Yeni e-posta adresini gir.';

  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <View style={styles.sheetIcon}>
        <MaterialCommunityIcons name={isPhone ? 'phone' : 'at'} size={28} color={colors.primary} />
      </View>
      <Text style={styles.sheetTitle}>{title}</Text>
      <Text style={styles.sheetLine}>{line}</Text>
      {step === 0 ? (
        <>
          <Text style={styles.fieldLabel}>{isPhone ? 'Yeni telefon (+90...)' : 'Yeni e-posta'}</Text>
          <TextInput
            autoFocus
            value={value}
            onChangeText={setValue}
            placeholder={isPhone ? '+90 5XX XXX XX XX' : 'ornek@eposta.com'}
            placeholderTextColor="#94A3B8"
            keyboardType={isPhone ? 'phone-pad' : 'email-address'}
            autoCapitalize="none"
            style={styles.field}
            accessibilityLabel={isPhone ? 'Yeni telefon (+90...)' : 'Yeni e-posta'}
            testID="contact-value"
          />
        </>
      ) : (
        <>
          <TextInput
            autoFocus
            value={code}
            onChangeText={setCode}
            placeholder="------"
            placeholderTextColor="#94A3B8"
            keyboardType="number-pad"
            maxLength={6}
            style={[styles.field, styles.code]}
            accessibilityLabel="Doğrulama kodu"
            testID="contact-code"
          />
          <Button
            onPress={() => void sendCode()}
            disabled={seconds > 0 || busy}
            textColor={seconds > 0 ? colors.muted : colors.primary}
            testID="contact-resend"
          >
            {seconds > 0 ? 'Yeniden kod gönder (' + seconds + 'sn)' : 'Yeniden kod gönder'}
          </Button>
        </>
      )}
      {error !== null ? <Text style={styles.sheetError}>{error}</Text> : null}
      <View style={styles.sheetButton}>
        {step === 0 ? (
          <PrimaryGlowButton
            label="Kodu Gönder"
            icon="send"
            loading={busy}
            onPressed={!busy && contactValid(kind, normalized) ? () => void sendCode() : undefined}
            testID="contact-send"
          />
        ) : (
          <PrimaryGlowButton
            label="Onayla ve Kaydet"
            icon="check"
            loading={busy}
            onPressed={!busy && code.length === 6 ? () => void verify() : undefined}
            testID="contact-verify"
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.page, elevation: 0 },
  barTitle: { ...serif(18) },
  body: { padding: 20, paddingBottom: 40 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 96, height: 96, borderRadius: 28 },
  initial: { ...serif(36, { color: colors.white, w: 800 }) },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.line,
  },
  name: { ...serif(20, { w: 800 }), textAlign: 'center', marginTop: 14 },
  sub: { ...pjs(13, { color: colors.muted }), textAlign: 'center', marginTop: 2 },
  section: { ...pjs(12, { color: colors.muted, w: 800 }), marginTop: 22, marginBottom: 8 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  rowTexts: { flex: 1, paddingVertical: 8 },
  rowCaption: { ...pjs(12, { color: colors.muted }) },
  rowValue: { ...pjs(14.5, { color: colors.ink, w: 600 }), marginTop: 1 },
  sheet: { padding: 20, paddingBottom: 28 },
  sheetIcon: {
    width: 56,
    height: 56,
    borderRadius: 18,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  sheetTitle: { ...serif(18, { w: 800 }), textAlign: 'center', marginTop: 10, marginBottom: 6 },
  sheetLine: { ...pjs(13, { color: colors.muted }), textAlign: 'center', marginBottom: 14 },
  fieldLabel: { ...pjs(12.5, { color: colors.slate, w: 600 }), marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.white,
    ...pjs(15),
  },
  code: { textAlign: 'center', fontSize: 24, letterSpacing: 10 },
  sheetError: { ...pjs(13, { color: colors.red }), marginTop: 10 },
  sheetButton: { marginTop: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  choiceText: { ...pjs(15, { w: 600 }) },
  dialog: shared.dialog,
  dialogTitle: shared.dialogTitle,
  dialogText: { ...pjs(14, { color: colors.slate, height: 1.45 }) },
});
