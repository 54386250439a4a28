/*
 * Declares the reply that lists offers: each row may nest a pair of amount-and-bonus records.
 * Absent or null values are accepted at each level, while a present value of another JSON type
 * makes the read throw.
 */
import { bool, defineRecord, int, many, one, text, type Infer } from './record';

export const OfferRow = defineRecord({ amount: int, bonus: int });
export type OfferRow = Infer<typeof OfferRow>;

export const OfferFlat = defineRecord({ row1: one(OfferRow), row2: one(OfferRow) });
export type OfferFlat = Infer<typeof OfferFlat>;

export const OfferData = defineRecord({
  _id: text,
  title: text,
  type: text,
  status: bool,
  offer_flat: one(OfferFlat),
  offer_percentage: int,
  createdAt: text,
  updatedAt: text,
  __v: int,
});
export type OfferData = Infer<typeof OfferData>;

export const OfferModel = defineRecord({
  status: text,
  total: int,
  data: many(OfferData),
});
export type OfferModel = Infer<typeof OfferModel>;
