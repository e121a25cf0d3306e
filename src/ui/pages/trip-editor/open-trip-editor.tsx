import type { Trip } from '../../../models/trip';
import type { PageNavigator } from '../../navigation/page-navigator';

/** The editor and its form controls are fetched on the first tap that needs them, not with the first screen. */
export async function openTripEditor(nav: PageNavigator, trip?: Trip): Promise<void> {
  const { TripEditorPage } = await import('./TripEditorPage');
  await nav.push(trip ? () => <TripEditorPage trip={trip} /> : () => <TripEditorPage />);
}
