/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { submitTarget } from './web_view.web';

// jsdom's URL needs these, which this test environment leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });
// jsdom has no `formAction`; browsers give the document's address when the attribute is absent.
for (const proto of [HTMLButtonElement.prototype, HTMLInputElement.prototype]) {
  Object.defineProperty(proto, 'formAction', {
    get(this: HTMLElement) {
      return new URL(this.getAttribute('formaction') ?? '', this.baseURI).href;
    },
  });
}

/**
 * Replaces the whole body, so one case leaves nothing for the next. Without a button in the markup
 * the second item is null at run time in spite of its type; such a caller must use the form alone.
 */
function formWith(button: string): [HTMLFormElement, HTMLButtonElement | HTMLInputElement] {
  document.body.innerHTML = `<form action="https://pay.example.com/pay" method="post">${button}</form>`;
  const form = document.querySelector('form')!;
  return [form, form.querySelector<HTMLButtonElement | HTMLInputElement>('button, input')!];
}

describe('where a submitted form goes', () => {
  test.each([
    {
      name: 'a button without formaction: the form’s action',
      button: '<button>Öde</button>',
      to: 'https://pay.example.com/pay',
    },
    {
      name: 'an input without formaction: the form’s action',
      button: '<input type="submit">',
      to: 'https://pay.example.com/pay',
    },
    {
      name: 'a button with its own formaction: that address',
      button: '<button formaction="https://bank.example.com/3ds">Öde</button>',
      to: 'https://bank.example.com/3ds',
    },
    {
      name: 'an empty formaction: the document itself',
      button: '<button formaction="">Öde</button>',
      to: 'http://localhost/',
    },
  ])('$name', ({ button, to }) => {
    const [form, submitter] = formWith(button);
    // The form's action and the document's address differ on purpose, so each expected value shows
    // which source was chosen.
    expect(submitTarget(form, submitter)).toBe(to);
  });

  test('a form sent without a button (requestSubmit, Enter in a field): the form’s action', () => {
    // Takes only the form and passes null itself, as a submit event without a button does.
    const [form] = formWith('');
    expect(submitTarget(form, null)).toBe('https://pay.example.com/pay');
  });
});
