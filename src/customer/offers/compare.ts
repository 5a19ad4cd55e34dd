import { OfferView } from '@/services/records';

/** An offer's price for comparing: its price, else the bottom of its range. */
function effectivePrice(o: OfferView): number | null {
  return o.price ?? o.priceRangeMin ?? null;
}

export type Comparison = {
  readonly lowest: number | null;
  readonly highest: number | null;
  readonly cheapestId: string | null;
  readonly bestRating: number;
  readonly topRatedId: string | null;
};

/** The comparison values of a list, in its order: of equal values the first one wins. */
export function compareOffers(offers: readonly OfferView[]): Comparison {
  let lowest: number | null = null;
  let highest: number | null = null;
  let cheapestId: string | null = null;
  let bestRating = 0;
  let topRatedId: string | null = null;
  for (const o of offers) {
    const p = effectivePrice(o);
    if (p !== null) {
      if (lowest === null || p < lowest) {
        lowest = p;
        cheapestId = o.id;
      }
      if (highest === null || p > highest) highest = p;
    }
    if (o.avgRating > bestRating) {
      bestRating = o.avgRating;
      topRatedId = o.id;
    }
  }
  return { lowest, highest, cheapestId, bestRating, topRatedId };
}

/** The tags of the card at `index`. */
export function tagsOf(
  offers: readonly OfferView[],
  index: number,
  c: Comparison = compareOffers(offers),
): { recommended: boolean; cheapest: boolean; topRated: boolean } {
  const o = offers[index];
  const many = offers.length > 1;
  return {
    recommended: index === 0,
    cheapest: many && o.id === c.cheapestId,
    topRated: many && o.id === c.topRatedId && c.bestRating >= 4.0,
  };
}
