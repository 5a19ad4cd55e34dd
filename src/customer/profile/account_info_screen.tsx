/*
 * Loads the signed-in user and shows the name, photo, contact rows and account rows, with a
 * loading or error view while there is no user. The photo and the two contact rows open bottom
 * sheets, and each flow awaits the sheet's answer as a promise. When the server accepts a change
 * it answers with a user object, which replaces the loaded one through setUser, so the page
 * redraws without another getMe. The page may be left during a wait, so alive is checked before
 * state is set afterwards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAlive } from '@/app/nav';
import { Snack } from '@/app/overlay';
import { colors, serif } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { photoFailureText } from '@/platform/camera_permission';
import { ImagePicker } from '@/platform/image_picker';
import { Api } from '@/services/api';
import { jpegDataUrl } from '@/services/data_image';
import { JsonObject } from '@/services/json';
import {
  AccountName,
  AccountPage,
  AccountRow,
  AccountSection,
  accountStyles,
} from '@/shared_pages/account/account_details';
import { useScrollEnd } from '@/widgets/bottom_safe';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { hataMesaji, LoadError } from '@/widgets/error_state';
import { formatDate, InfoBox, Loading, userText } from '@/widgets/profile_parts';

import {
  ChangeKind,
  firstLetter,
  MAX_AVATAR_BYTES,
  roleLabel,
  statusLabel,
} from './account_info/account_rules';
import { ChangeContactSheet } from './account_info/contact_sheet';
import { askRemove, AvatarAction, AvatarImage, AvatarSheet } from './account_info/photo_choice';

/** The signed-in customer's details, photo and contact changes. */
export function AccountInfoScreen(): ReactElement {
  const alive = useAlive();
  const { state, set: setUser } = useLoad(() => Api.getMe());
  const user = state.kind === 'done' ? state.value : null;
  const [uploading, setUploading] = useState(false);

  const pickAvatar = async (): Promise<void> => {
    if (uploading) return;
    // Any stored value except null counts as a photo, even one that cannot be drawn, so that it
    // can still be removed.
    const hasPhoto =
      user !== null && user.profilePhotoUrl !== undefined && user.profilePhotoUrl !== null;
    const action = await showBottomSheet<AvatarAction | null>(
      (close) => <AvatarSheet hasPhoto={hasPhoto} close={close} />,
      { dismissValue: null, testID: 'avatar-sheet' },
    );
    // Dismissing the sheet gives null, which ends the flow before uploading is set.
    if (action === null || !alive.current) return;
    if (action === 'remove') {
      // Removal needs this second yes, while 'camera' and 'gallery' go straight on to the picker.
      const yes = await askRemove();
      if (!yes || !alive.current) return;
    }
    // Set before the picker opens, so the badge spins and the photo button is disabled from
    // picking until the server has answered.
    setUploading(true);
    try {
      // updateAvatar takes null as the request to remove the photo; a picked photo replaces it
      // with a data URL below.
      let value: string | null = null;
      if (action !== 'remove') {
        const picked = await ImagePicker.pickOne({
          source: action,
          quality: 0.7,
          maxWidth: 512,
          maxHeight: 512,
        });
        // No photo was picked. Returning from inside the try still runs the finally block, which
        // clears uploading.
        if (picked === null) return;
        // The limit applies to the raw bytes. Base64 writes 4 characters for every 3 bytes, so the
        // largest photo of 900000 bytes becomes 1200000 characters in the data URL.
        if (picked.bytes.length > MAX_AVATAR_BYTES) {
          Snack.show('Foto çok büyük. Daha küçük seç.');
          return;
        }
        value = jpegDataUrl(picked.bytes);
      }
      const next = await Api.updateAvatar(value);
      if (!alive.current) return;
      setUser(next);
      // At this point value is null only after a removal, so it tells the two messages apart.
      Snack.show(value === null ? 'Fotoğraf kaldırıldı.' : 'Profil fotoğrafı güncellendi ✓');
    } catch (e) {
      // A refused camera permission has its own text; other failures show the one from hataMesaji.
      if (alive.current) Snack.show(photoFailureText(e, hataMesaji(e)), { error: true });
    } finally {
      if (alive.current) setUploading(false);
    }
  };

  // Opens the contact sheet, which makes both server calls itself, so only the updated user comes
  // back here. A dismissed sheet gives null and leaves the page as it was.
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

  // Called ahead of the branches although only the loaded view uses it, because hooks must run in
  // the same order on every render.
  const end = useScrollEnd(40);
  let body: ReactElement;
  if (state.kind === 'waiting') body = <Loading />;
  else if (state.kind === 'failed') body = <LoadError text={state.text} />;
  else {
    const u = state.value;
    // The dash stands in for a missing name, and firstLetter turns that same dash into '?'.
    const name = userText(u, 'fullName') ?? '—';
    const phone = userText(u, 'phone');
    const email = userText(u, 'email');
    const created = userText(u, 'createdAt');
    // Kept as it was stored: undefined or null shows the initial, while a value that is not a
    // string is passed on as '' and shows the broken-image icon.
    const photo = u.profilePhotoUrl;
    body = (
      <ScrollView contentContainerStyle={[accountStyles.body, end]} testID="account-info">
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
        <AccountName name={name} sub={phone ?? ''} />

        <AccountSection title="İletişim">
          <AccountRow
            icon="phone-outline"
            caption="Telefon"
            value={phone ?? '—'}
            onEdit={() => void changeContact('phone')}
          />
          <AccountRow
            icon="email-outline"
            caption="E-posta"
            value={email !== null && email !== '' ? email : '— Girilmemiş'}
            onEdit={() => void changeContact('email')}
          />
        </AccountSection>

        <AccountSection title="Hesap">
          <AccountRow
            icon="account-outline"
            caption="Hesap tipi"
            value={roleLabel(userText(u, 'role'))}
          />
          <AccountRow
            icon="shield-check-outline"
            caption="Durum"
            value={statusLabel(userText(u, 'status'))}
          />
          {created !== null ? (
            <AccountRow icon="calendar-outline" caption="Üyelik" value={formatDate(created)} />
          ) : null}
        </AccountSection>

        <InfoBox>
          E-posta ve telefon değişikliğinde yeni adresine doğrulama kodu gönderilir; sahiplik teyit
          edilmeden güncellenmez.
        </InfoBox>
      </ScrollView>
    );
  }

  return <AccountPage>{body}</AccountPage>;
}

const styles = StyleSheet.create({
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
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
});
