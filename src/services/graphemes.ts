import Graphemer from 'graphemer';

const graphemes = new Graphemer();

/** The first user-perceived character of a text; undefined for an empty text. */
export function firstGrapheme(text: string): string | undefined {
  return graphemes.splitGraphemes(text)[0];
}
