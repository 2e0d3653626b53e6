// What a fresh local backend holds besides nothing: the catalogue of activity types of each
// language, which event creation offers first. Colours are 32-bit ARGB values as decimal text;
// durations are minutes.
import type { DocumentData } from '../../src/wire/document-values';

const PICTURE = 'defaults/event-picture.svg';

const ACTIVITIES: readonly { en: string; fr: string; color: number; minutes: number }[] = [
  { en: 'Dinner', fr: 'Dîner', color: 0xffe07a5f, minutes: 180 },
  { en: 'Drinks', fr: 'Apéro', color: 0xfff2cc8f, minutes: 120 },
  { en: 'Cinema', fr: 'Cinéma', color: 0xff3d405b, minutes: 150 },
  { en: 'Sport', fr: 'Sport', color: 0xff81b29a, minutes: 90 },
  { en: 'Party', fr: 'Soirée', color: 0xff9b5de5, minutes: 300 },
  { en: 'Walk', fr: 'Balade', color: 0xff2a9d8f, minutes: 120 },
  { en: 'Café', fr: 'Café', color: 0xffd8cfea, minutes: 60 },
];

function catalogue(language: 'en' | 'fr'): DocumentData {
  return {
    all: ACTIVITIES.map((activity, index) => ({
      name: activity[language],
      priority: index + 1,
      picturePath: PICTURE,
      color: String(activity.color),
      isDefault: index === 0,
      defaultDurationTime: activity.minutes,
    })),
  };
}

export function defaultDocuments(): Record<string, DocumentData> {
  return { 'activities/en_GB': catalogue('en'), 'activities/fr_FR': catalogue('fr') };
}
