/**
 * English sample profile whose "data" is an array of records, so its texts are reached by index.
 */
export default {
  name: 'Robin',
  Professional: 'Front-end developer',
  data: [
    { text: 'Articles' },
    { text: 'Packages' },
    { text: 'Projects' },
    { text: 'Software' },
    { text: 'Pictures' },
    { text: 'Résumé' },
  ],
} as const;
