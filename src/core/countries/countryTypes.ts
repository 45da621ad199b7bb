/** A country as the pickers offer it; members and videos carry only its key. */
export type CountryEntry = {
  readonly key: string;
  readonly name: string;
};
