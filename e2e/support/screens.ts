// The screens as a person finds them: by role and the name the catalogue gives, in the app's language.
import { readFile } from 'node:fs/promises';
import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { CONDITIONS } from '../../src/l10n/catalogue/conditions';
import { DIARY } from '../../src/l10n/catalogue/diary';
import { FORMS } from '../../src/l10n/catalogue/forms';
import { MAP } from '../../src/l10n/catalogue/map';
import { SEARCH } from '../../src/l10n/catalogue/search';
import { SETTINGS } from '../../src/l10n/catalogue/settings';
import { SHELL } from '../../src/l10n/catalogue/shell';
import { TRIP_EDITOR } from '../../src/l10n/catalogue/trip-editor';
import type { Locale } from '../../src/l10n/text';

type Tab = 'conditions' | 'map' | 'diary' | 'insights' | 'settings';

abstract class Screen {
  constructor(
    readonly page: Page,
    readonly lang: Locale = 'es',
  ) {}
}

export class TabBar extends Screen {
  tab(name: Tab): Locator {
    return this.page.getByRole('tab', { name: SHELL[name][this.lang] });
  }

  async open(name: Tab): Promise<void> {
    await this.tab(name).click();
  }

  /** The main landmark of a tab's screen: there only once the screen's code has arrived and rendered. */
  main(name: Tab): Locator {
    return this.page.getByRole('tabpanel', { name: SHELL[name][this.lang] }).getByRole('main');
  }

  /** Opens a tab and waits for its screen, not only its empty panel. */
  async show(name: Tab): Promise<Locator> {
    await this.open(name);
    const main = this.main(name);
    await expect(main).toBeVisible();
    return main;
  }
}

export class ConditionsScreen extends Screen {
  get score(): Locator {
    return this.page.getByRole('region', { name: CONDITIONS.evaluation[this.lang] });
  }

  /** A weather tile by its heading: `temperature`, `pressure`, `wind`, `cloud`, `humidity` or `moon`. */
  tile(name: 'temperature' | 'pressure' | 'wind' | 'cloud' | 'humidity' | 'moon'): Locator {
    return this.page.getByRole('group', { name: CONDITIONS[name][this.lang] });
  }

  /** The header button, named by the catalogue's text and then the active water. */
  get changeWaterButton(): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${CONDITIONS.changeWater[this.lang]}`) });
  }

  get quickLogButton(): Locator {
    return this.page.getByRole('button', { name: CONDITIONS.quickLog[this.lang] });
  }

  async changeWater(): Promise<void> {
    await this.changeWaterButton.click();
  }

  async openQuickLog(): Promise<void> {
    await this.quickLogButton.click();
  }
}

/** The parts the two full-screen forms share. */
abstract class Form extends Screen {
  get saveButton(): Locator {
    return this.page.getByRole('button', { name: FORMS.save[this.lang] });
  }

  get backButton(): Locator {
    return this.page.getByRole('button', { name: FORMS.back[this.lang] });
  }

  get notes(): Locator {
    return this.page.getByRole('textbox', { name: FORMS.notes[this.lang] });
  }

  async save(): Promise<void> {
    await this.saveButton.click();
  }

  async back(): Promise<void> {
    await this.backButton.click();
  }
}

export class QuickLogForm extends Form {
  get temperature(): Locator {
    return this.page.getByRole('textbox', { name: `${CONDITIONS.temperature[this.lang]} (°C)` });
  }

  get pressure(): Locator {
    return this.page.getByRole('textbox', { name: `${CONDITIONS.pressure[this.lang]} (hPa)` });
  }
}

export class TripEditor extends Form {
  get species(): Locator {
    return this.page.getByRole('textbox', { name: TRIP_EDITOR.species[this.lang] });
  }

  get caught(): Locator {
    return this.page.getByRole('textbox', { name: TRIP_EDITOR.caught[this.lang] });
  }

  get rating(): Locator {
    return this.page.getByRole('slider', { name: TRIP_EDITOR.rating[this.lang] });
  }
}

export class WaterSearch extends Screen {
  get field(): Locator {
    return this.page.getByRole('textbox', { name: SEARCH.searchWaters[this.lang] });
  }

  /** A water's row by its whole name. */
  row(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async search(text: string): Promise<void> {
    await this.field.fill(text);
  }

  async choose(name: string): Promise<void> {
    await this.row(name).click();
  }
}

export class DiaryScreen extends Screen {
  get rows(): Locator {
    return this.page.getByRole('list').getByRole('listitem');
  }

  get addButton(): Locator {
    return this.page.getByRole('button', { name: DIARY.addTrip[this.lang] });
  }

  get emptyText(): Locator {
    return this.page.getByText(DIARY.noTrips[this.lang]);
  }

  /** A row's delete button, named by the catalogue's text and then the trip. */
  deleteButton(trip: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${DIARY.delete[this.lang]}: ${trip}`) });
  }

  async add(): Promise<void> {
    await this.addButton.click();
  }

  async delete(trip: string): Promise<void> {
    await this.deleteButton(trip).click();
  }
}

type SettingsRow = 'exportJson' | 'exportCsv' | 'exportXlsx' | 'exportZip' | 'restoreBackup';

export class SettingsScreen extends Screen {
  row(name: SettingsRow): Locator {
    return this.page.getByRole('button', { name: SETTINGS[name][this.lang] });
  }

  /** Taps an export row and reads the file it downloads. */
  async download(name: SettingsRow): Promise<{ download: Download; text: string }> {
    const [download] = await Promise.all([this.page.waitForEvent('download'), this.row(name).click()]);
    return { download, text: await readFile(await download.path(), 'utf8') };
  }
}

export class MapScreen extends Screen {
  get region(): Locator {
    return this.page.getByRole('region', { name: MAP.map[this.lang] });
  }

  get pinGroup(): Locator {
    return this.page.getByRole('group', { name: MAP.pinsGroup[this.lang] });
  }

  get pins(): Locator {
    return this.pinGroup.getByRole('button');
  }

  pin(name: string): Locator {
    return this.pinGroup.getByRole('button', { name, exact: true });
  }

  /** A water's card, a region named by the water. */
  card(water: string): Locator {
    return this.page.getByRole('region', { name: water });
  }

  async open(water: string): Promise<void> {
    await this.pin(water).click();
  }
}

/** Every screen of the app in one language. */
export function screens(page: Page, lang: Locale = 'es') {
  return {
    tabs: new TabBar(page, lang),
    conditions: new ConditionsScreen(page, lang),
    quickLog: new QuickLogForm(page, lang),
    search: new WaterSearch(page, lang),
    diary: new DiaryScreen(page, lang),
    editor: new TripEditor(page, lang),
    settings: new SettingsScreen(page, lang),
    map: new MapScreen(page, lang),
  };
}
