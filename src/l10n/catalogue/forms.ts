// What the two full-screen forms share: the trip editor and the quick log.
import type { Catalogue } from '../text';

export const FORMS = {
  save: { es: 'Guardar', en: 'Save', de: 'Speichern' },
  notes: { es: 'Notas', en: 'Notes', de: 'Notizen' },
  back: { es: 'Volver', en: 'Back', de: 'Zurück' },
  discardTitle: { es: '¿Descartar los cambios?', en: 'Discard your changes?', de: 'Änderungen verwerfen?' },
  discard: { es: 'Descartar', en: 'Discard', de: 'Verwerfen' },
  keepEditing: { es: 'Seguir editando', en: 'Keep editing', de: 'Weiter bearbeiten' },
} as const satisfies Catalogue;
