/*
 * Checks the verification form in two layers: first the pure checks for IBAN, required fields and
 * category limit, then the whole page. For the page, each Api save is replaced by a recorder that
 * appends its name and arguments to calls, so a test can compare both the order and the content of
 * what was sent. Snack and Dialogs are replaced as well; the dialog's element is kept in a
 * variable and rendered by the test that wants to read it. Device position comes from
 * LocationFake, which is reset before each test together with the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { rootNav } from '@/app/nav';
import { Dialogs, Snack } from '@/app/overlay';
import { LocationFake } from '@/platform/testing/location';
import { parseJson } from '@/services/json';
import { Api, ApiException } from '@/services/provider/api';
import { Category, ProviderProfile } from '@/services/provider/records';

import { formProblem, normalIban, toggleChoice } from './onboarding_form';
import { OnboardingScreen } from './onboarding_screen';

const DIGITS = '330006100519786457841326';
const cat = (id: string): Category => ({ id, nameTr: 'Kat ' + id, requiresCertificate: false });
/**
 * Goes through the real fromJson, so the page gets records built the way the app builds them, with
 * absent fields left to that parser.
 */
const profile = (text: string) => ProviderProfile.fromJson(parseJson(text));
/**
 * Nothing but a status: no bio, no years and no area, which sends the page to its defaults.
 */
const NEW_PROVIDER = profile('{"profile":{"kycStatus":"not_started"}}');
/**
 * Bio, years, city, radius and centre all differ from the page's defaults, so a default sent by
 * mistake would show up in the recorded calls.
 */
const STORED_PROVIDER = profile(
  '{"profile":{"kycStatus":"approved","bio":"Kombi ustası","experienceYears":12},' +
    '"serviceAreas":[{"areaType":"radius","centerLat":39.92,"centerLng":32.85,"radiusKm":30,"city":"Ankara"}]}',
);

describe('form checks', () => {
  // Plain blanks are removed and letters upper-cased, but a dash or a tab is not cleaned away, so
  // those rows give null.
  test.each([
    ['tr' + DIGITS.replace(/(.{4})/g, '$1 '), 'TR' + DIGITS],
    ['TR' + DIGITS, 'TR' + DIGITS],
    ['TR' + DIGITS.slice(1), null],
    ['TR' + DIGITS.slice(0, 4) + '-' + DIGITS.slice(4), null],
    ['DE' + DIGITS, null],
    ['TR' + DIGITS + '0', null],
    ['TR\t' + DIGITS, null],
  ])('IBAN %j -> %j', (input, sent) => {
    expect(normalIban(input)).toBe(sent);
  });

  // The first row has both no category and a bad IBAN and expects the category text, which fixes
  // the order of the checks. "  A  " is one character once trimmed and fails; " Al " has the
  // required two.
  test.each([
    [[], 'x', 'yy', 'En az bir kategori seç.'],
    [['a'], 'TR1', 'yy', 'Geçerli TR IBAN gir (TR + 24 hane).'],
    [['a'], 'TR' + DIGITS, '  A  ', 'Hesap sahibi adını gir.'],
    [['a'], 'TR' + DIGITS, ' Al ', null],
  ])('%j / %j / %j -> %j', (chosen, iban, holder, problem) => {
    expect(formProblem(chosen, iban, holder)).toBe(problem);
  });

  test('choices keep their order and stop at five', () => {
    let c: readonly string[] = [];
    // Six ids are offered and 'f' finds the list full, so it is ignored. Removing 'b' then makes
    // room, and 'f' joins at the end rather than in the freed place.
    for (const id of ['b', 'a', 'c', 'd', 'e', 'f']) c = toggleChoice(c, id);
    expect(c).toEqual(['b', 'a', 'c', 'd', 'e']);
    c = toggleChoice(toggleChoice(c, 'b'), 'f');
    expect(c).toEqual(['a', 'c', 'd', 'e', 'f']);
  });
});

describe('the verification form', () => {
  let calls: string[];
  let snack: jest.SpyInstance;
  let dialog: ReactNode;

  // Moves the fake clock by 10 ms and lets waiting promises run, far too little to reach the
  // 15-second position timeout.
  const settle = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });

  // Either argument may be an Error, which makes that load fail. Spies must be in place before
  // render, because the page loads as soon as it is mounted.
  async function open(
    categories: Category[] | Error = [cat('a'), cat('b')],
    me: ProviderProfile | Error = NEW_PROVIDER,
  ) {
    const load = jest.spyOn(Api, 'getCategories');
    if (categories instanceof Error) load.mockRejectedValue(categories);
    else load.mockResolvedValue(categories);
    const stored = jest.spyOn(Api, 'getMe');
    if (me instanceof Error) stored.mockRejectedValue(me);
    else stored.mockResolvedValue(me);
    render(
      <PaperProvider>
        <OnboardingScreen />
      </PaperProvider>,
    );
    await settle();
  }

  // Presses 'b' before 'a' so that the recorded category call shows the order of choice, and types
  // a grouped lower-case IBAN and a padded holder so that cleaning is covered too.
  async function fillAndSend() {
    fireEvent.press(screen.getByTestId('category-b'));
    fireEvent.press(screen.getByTestId('category-a'));
    fireEvent.press(screen.getByText('Limited'));
    fireEvent.changeText(
      screen.getByTestId('onboarding-iban'),
      'tr' + DIGITS.replace(/(.{4})/g, '$1 '),
    );
    fireEvent.changeText(screen.getByTestId('onboarding-holder'), '  Mehmet Usta ');
    fireEvent.press(screen.getByTestId('onboarding-submit'));
    await settle();
  }

  beforeEach(() => {
    jest.useFakeTimers();
    jest.restoreAllMocks();
    LocationFake.reset();
    calls = [];
    dialog = null;
    snack = jest.spyOn(Snack, 'show').mockImplementation(() => undefined);
    // Keeps the drawn dialog instead of showing it. The close function does nothing and the
    // promise stays open, so nothing the page does may depend on the dialog being answered.
    jest.spyOn(Dialogs, 'show').mockImplementation((r) => {
      dialog = r(() => undefined);
      return new Promise(() => undefined);
    });
    // Arguments are stored as JSON, which leaves out properties that are undefined. A new
    // provider's missing bio and years therefore appear as {} in the profile call.
    const log =
      (name: string) =>
      async (...args: unknown[]) => {
        calls.push(name + ' ' + JSON.stringify(args));
      };
    jest.spyOn(Api, 'updateProfile').mockImplementation(log('profile'));
    jest.spyOn(Api, 'setCategories').mockImplementation(log('categories'));
    jest.spyOn(Api, 'setServiceArea').mockImplementation(log('area'));
    jest.spyOn(Api, 'setIban').mockImplementation(log('iban'));
    // An empty reply makes the page use its own message in the received dialog.
    jest.spyOn(Api, 'submitKyc').mockImplementation(async () => {
      calls.push('kyc');
      return {};
    });
  });

  afterEach(() => jest.useRealTimers());

  test('leaving waits while the application is being sent, then the received dialog shows', async () => {
    // Holds the last request open, so the test can press back while the application is still on
    // its way.
    let answer!: (v: Record<string, never>) => void;
    jest.spyOn(Api, 'submitKyc').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const pop = jest.spyOn(rootNav, 'pop').mockImplementation(() => undefined);
    await open();
    await fillAndSend();
    fireEvent.press(screen.getByLabelText('Geri'));
    expect(pop).not.toHaveBeenCalled();
    await act(async () => answer({}));
    // The dialog was only captured by the mock, so it has to be rendered here before its text can
    // be found.
    render(<PaperProvider>{dialog}</PaperProvider>);
    expect(screen.getByText('Başvurun alındı!')).toBeTruthy();
  });

  test('sends everything in order and shows the received dialog', async () => {
    const popToFirst = jest.spyOn(rootNav, 'popToFirst').mockImplementation(() => undefined);
    await open();
    await fillAndSend();
    expect(calls).toEqual([
      'profile ["llc",{}]',
      'categories [["b","a"]]',
      'area ["İstanbul",15,41.0082,28.9784]',
      'iban ["TR' + DIGITS + '","Mehmet Usta"]',
      'kyc',
    ]);
    render(<PaperProvider>{dialog}</PaperProvider>);
    expect(screen.getByText('Başvurun alındı!')).toBeTruthy();
    expect(screen.getByText('Doğrulama ekibimiz inceleyecek.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    expect(popToFirst).toHaveBeenCalled();
  });

  // The last column counts permission requests. With the service off the page gives up before
  // asking, and 'deniedForever' is not asked again, so both expect 0; the other two ask once and
  // then fall back.
  test.each([
    ['service off', () => (LocationFake.state.enabled = false), 0],
    ['permission refused', () => (LocationFake.state.requestAnswer = 'denied'), 1],
    ['denied forever', () => (LocationFake.state.permission = 'deniedForever'), 0],
    ['no fix', () => (LocationFake.state.position = new Error('gps')), 1],
  ])('%s: the area falls back to the city centre', async (_name, arrange, requests) => {
    // Set before arrange runs, so that a row can replace it with its own permission.
    LocationFake.state.permission = 'denied';
    arrange();
    await open();
    await fillAndSend();
    // The fallback 41.0 and 29.0 appear as 41 and 29, since JSON writes whole numbers without a
    // fraction.
    expect(calls).toContain('area ["İstanbul",15,41,29]');
    expect(calls[calls.length - 1]).toBe('kyc');
    expect(LocationFake.state.requests).toBe(requests);
  });

  test.each([
    ['updateProfile', []],
    [
      'setIban',
      ['profile ["llc",{}]', 'categories [["b","a"]]', 'area ["İstanbul",15,41.0082,28.9784]'],
    ],
  ] as const)('%s failing stops the later calls and shows the failure', async (step, done) => {
    // Takes the place of the recorder for this step, so the failing call itself is missing from
    // calls and only the steps before it are listed.
    jest.spyOn(Api, step).mockImplementation(async () => {
      throw new ApiException('Sunucu hatası');
    });
    await open();
    await fillAndSend();
    expect(calls).toEqual(done);
    expect(dialog).toBeNull();
    expect(snack).toHaveBeenCalledTimes(1);
    // The field still holds the text as typed, blanks included, so the provider can press again
    // without filling in the form anew.
    expect(screen.getByTestId('onboarding-holder').props.value).toBe('  Mehmet Usta ');
  });

  test('a sixth category is not selected', async () => {
    await open(['1', '2', '3', '4', '5', '6'].map(cat));
    for (const id of ['1', '2', '3', '4', '5', '6'])
      fireEvent.press(screen.getByTestId('category-' + id));
    expect(screen.getByTestId('category-6').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('category-5').props.accessibilityState.selected).toBe(true);
  });

  test('the reply message is shown when the service gives one', async () => {
    jest.spyOn(Api, 'submitKyc').mockResolvedValue({ message: 'İnceleniyor' });
    await open();
    await fillAndSend();
    render(<PaperProvider>{dialog}</PaperProvider>);
    expect(screen.getByText('İnceleniyor')).toBeTruthy();
  });

  test.each([
    [
      'a new provider gets the defaults',
      NEW_PROVIDER,
      'profile ["llc",{}]',
      'area ["İstanbul",15,41.0082,28.9784]',
    ],
    [
      'a resubmission sends back the stored bio, years and area',
      STORED_PROVIDER,
      'profile ["llc",{"bio":"Kombi ustası","experienceYears":12}]',
      'area ["Ankara",30,39.92,32.85]',
    ],
  ])('%s', async (_name, me, profileCall, areaCall) => {
    // Passing undefined selects the default categories while still giving a profile.
    await open(undefined, me);
    await fillAndSend();
    expect(calls).toEqual([
      profileCall,
      'categories [["b","a"]]',
      areaCall,
      'iban ["TR' + DIGITS + '","Mehmet Usta"]',
      'kyc',
    ]);
  });

  test.each([
    ['the categories', new ApiException('Sunucu hatası'), NEW_PROVIDER],
    ['the stored profile', [cat('a')], new ApiException('Sunucu hatası')],
  ] as const)(
    'a failed load of %s shows the failure and the button still checks the form',
    async (_what, categories, me) => {
      // The table is declared as const, which makes its list readonly; the copy gives open the
      // mutable array its type asks for.
      await open(categories instanceof Error ? categories : [...categories], me);
      // The form is not drawn, yet the button below it remains. With no chips to press nothing can
      // be chosen, so the press ends at the category check and sends nothing.
      expect(screen.queryByText('1 · Hesap tipi')).toBeNull();
      fireEvent.press(screen.getByTestId('onboarding-submit'));
      expect(snack).toHaveBeenCalledWith('En az bir kategori seç.');
      expect(calls).toEqual([]);
    },
  );
});
