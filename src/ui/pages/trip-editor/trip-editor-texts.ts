// Two-language texts of the trip editor.

export const TRIP_EDITOR_TEXTS = {
  editTitle: { es: 'Editar salida', en: 'Edit trip' },
  rating: { es: 'Puntaje (1–5)', en: 'Rating (1–5)' },
  back: { es: 'Volver', en: 'Back' },
};
