/**
 * English navigation labels; wording and key can differ, as "home" reads "Venues".
 */
export default {
  home: 'Venues',
  ground: 'Ground contact',
  community: 'Community',
  mine: 'Mine',
  cart: 'Cart',
} as const;
