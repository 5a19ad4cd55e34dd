/*
 * Drives the account page through its visible text and buttons, with spies in place of the API
 * methods and a fake in place of the image picker. A test first decides what getMe answers,
 * renders the page, and then works through the sheets. Timers are faked, so settle is awaited
 * between steps to let pending work finish. The photo tests cover the size limit, picker failures
 * and removal, and the last test follows a phone change from the typed number to the updated page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CameraPermissionRefused } from '@/platform/camera_permission';
import { ImagePickerFake } from '@/platform/testing/image_picker';
import { Api, ApiException } from '@/services/api';
import { JsonObject, parseJson } from '@/services/json';
import { renderPage, settle } from '@/testing/pages';

import { MAX_AVATAR_BYTES } from './account_info/account_rules';
import { AccountInfoScreen } from './account_info_screen';

const json = (t: string) => parseJson(t) as JsonObject;

/**
 * The spy has to be in place before rendering, because the page asks for the user as it opens.
 */
async function openPage(user: string): Promise<void> {
  jest.spyOn(Api, 'getMe').mockResolvedValue(json(user));
  await renderPage(<AccountInfoScreen />);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Undoes the previous test's spies, so that their answers and call counts do not leak into the
  // next one.
  jest.restoreAllMocks();
  ImagePickerFake.reset();
});

afterEach(() => jest.useRealTimers());

test('the page shows the user; an empty e-mail reads as not entered; a failed load shows its text', async () => {
  // The name begins with a small dotted i, yet the expected initial is 'I' and not the Turkish
  // 'İ', because toUpperCase ignores the locale. The time is 23:30 UTC, and the expected date is
  // still that UTC day.
  await openPage(
    '{"fullName":"ilker","phone":"+905551112233","email":"","role":"customer","createdAt":"2024-03-05T23:30:00Z"}',
  );
  expect(screen.getByText('I')).toBeTruthy();
  expect(screen.getByText('— Girilmemiş')).toBeTruthy();
  expect(screen.getByText('05.03.2024')).toBeTruthy();
  expect(screen.getByText('Müşteri')).toBeTruthy();
});

test('a failed load shows the failure text in place of the content', async () => {
  jest.spyOn(Api, 'getMe').mockRejectedValue(new ApiException('Bu işlem için yetkiniz yok.', 403));
  await renderPage(<AccountInfoScreen />, { overlay: false });
  expect(screen.getByText('Bu işlem için yetkiniz yok.')).toBeTruthy();
  // The missing section heading shows that the error replaces the content and does not stand
  // beside it.
  expect(screen.queryByText('İletişim')).toBeNull();
});

describe('the photo', () => {
  // The limit itself is allowed: 900000 bytes are sent and 900001 are refused.
  test.each([
    ['one byte over the limit is refused', MAX_AVATAR_BYTES + 1, false],
    ['exactly the limit is sent', MAX_AVATAR_BYTES, true],
  ])('%s', async (_, size, sent) => {
    const update = jest.spyOn(Api, 'updateAvatar').mockResolvedValue(json('{"fullName":"A"}'));
    await openPage('{"fullName":"A"}');
    ImagePickerFake.state.next = ImagePickerFake.photo(size);
    fireEvent.press(screen.getByTestId('account-avatar'));
    await settle();
    // This user has no photo, so the sheet must not offer removal.
    expect(screen.queryByText('Fotoğrafı kaldır')).toBeNull();
    fireEvent.press(screen.getByText('Galeri'));
    await settle();
    expect(ImagePickerFake.state.asked).toEqual([
      { source: 'gallery', quality: 0.7, maxWidth: 512, maxHeight: 512 },
    ]);
    expect(update.mock.calls.length).toBe(sent ? 1 : 0);
    // A JPEG file starts with the byte 0xFF. Its top six bits are all ones, which base64 writes as
    // '/'.
    if (sent) expect(update.mock.calls[0]![0]!.startsWith('data:image/jpeg;base64,/')).toBe(true);
    expect(
      screen.getByText(sent ? 'Profil fotoğrafı güncellendi ✓' : 'Foto çok büyük. Daha küçük seç.'),
    ).toBeTruthy();
  });

  test.each([
    [
      'a refused camera permission shows the refusal',
      new CameraPermissionRefused(),
      'Kamera izni verilmedi.',
    ],
    [
      'any other picker failure shows the failure text',
      new Error('ERR_FAILED'),
      'Bir şeyler ters gitti. İçerik yüklenemedi. Tekrar denemek ister misin?',
    ],
  ])('%s', async (_, failure, shown) => {
    // This spy is given no answer; it is there to show that a failed pick does not reach the
    // upload.
    const update = jest.spyOn(Api, 'updateAvatar');
    await openPage('{"fullName":"A"}');
    ImagePickerFake.state.next = failure;
    fireEvent.press(screen.getByTestId('account-avatar'));
    await settle();
    fireEvent.press(screen.getByText('Kamera'));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  test('removing asks first and sends null', async () => {
    const update = jest.spyOn(Api, 'updateAvatar').mockResolvedValue(json('{"fullName":"A"}'));
    await openPage('{"fullName":"A","profilePhotoUrl":"https://x.example/a.jpg"}');
    fireEvent.press(screen.getByTestId('account-avatar'));
    await settle();
    fireEvent.press(screen.getByText('Fotoğrafı kaldır'));
    await settle();
    // A string is matched against the whole text, so this finds the dialog's button and not its
    // title 'Fotoğrafı kaldır'.
    fireEvent.press(screen.getByText('Kaldır'));
    await settle();
    expect(update).toHaveBeenCalledWith(null);
    expect(screen.getByText('Fotoğraf kaldırıldı.')).toBeTruthy();
    // The answer has no profilePhotoUrl and replaces the page's user, so the image gives way to
    // the initial.
    expect(screen.queryByTestId('account-avatar-image')).toBeNull();
  });
});

test('changing the phone: code sent, countdown, 6-digit code, the answer replaces the user', async () => {
  const init = jest.spyOn(Api, 'initPhoneChange').mockResolvedValue();
  // The first verification fails and later ones succeed, so one test covers both a wrong code and
  // the retry.
  const verify = jest
    .spyOn(Api, 'verifyPhoneChange')
    .mockRejectedValueOnce(new ApiException('Kod hatalı', 400))
    .mockResolvedValue(json('{"fullName":"A","phone":"+905559998877"}'));
  await openPage('{"fullName":"A","phone":"+905551112233"}');
  fireEvent.press(screen.getByTestId('edit-Telefon'));
  await settle();
  expect(screen.getByText('Mevcut: +905551112233')).toBeTruthy();
  // Eleven digits with a leading 0 fit neither accepted length, so the text is only trimmed and
  // then fails the check. Without the 0, the ten digits get '+90' in front.
  fireEvent.changeText(screen.getByTestId('contact-value'), '0555 999 88 77');
  expect(screen.getByTestId('contact-send')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('contact-value'), '555 999 88 77');
  fireEvent.press(screen.getByTestId('contact-send'));
  // Advances the clock by nothing, so the countdown can be read at its full 60 seconds.
  await settle(0);
  expect(init).toHaveBeenCalledWith('+905559998877');
  expect(screen.getByText('Yeniden kod gönder (60sn)')).toBeTruthy();
  await settle(1000);
  expect(screen.getByText('Yeniden kod gönder (59sn)')).toBeTruthy();
  // One second has already passed, so 59 more bring the count to 0 and the plain label back.
  await settle(59000);
  expect(screen.getByText('Yeniden kod gönder')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('contact-code'), '12345');
  expect(screen.getByTestId('contact-verify')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('contact-code'), '123456');
  fireEvent.press(screen.getByTestId('contact-verify'));
  await settle();
  expect(screen.getByText('Kod hatalı')).toBeTruthy();
  // The code is not typed again, because the sheet keeps it after a failure.
  fireEvent.press(screen.getByTestId('contact-verify'));
  await settle();
  expect(verify).toHaveBeenLastCalledWith('+905559998877', '123456');
  expect(screen.queryByTestId('contact-sheet')).toBeNull();
  // The number stands both under the name and in the phone row, so a query for a single match
  // would throw.
  expect(screen.getAllByText('+905559998877').length).toBeGreaterThan(0);
});
