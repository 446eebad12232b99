/*
 * Runs the whole seeder against a fresh in-memory database and a fixed clock, then reads back what
 * it wrote. One helper seeds the database and collects the member names, cities and message
 * subjects, with the fixtures on or off. The first two tests compare those lists, and the last one
 * seeds again and resets to see that nothing is doubled or lost.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { createWrittenMessages } from '../messages/writtenMessages';
import { createSeeder } from './seeder';

/**
 * Months count from 0, so this is the first of June.
 */
const NOW = Date.UTC(2026, 5, 1);

async function seeded(fixtures: boolean) {
  const db = openDatabase(':memory:');
  const seeder = createSeeder(db, 'gemeinschaft', () => NOW, fixtures);
  await seeder.seed();
  const names = db
    .prepare<[], { name: string; city: string }>(`SELECT display_name AS name, city FROM members`)
    .all();
  const subjects = db.prepare<[], { subject: string }>(`SELECT DISTINCT subject FROM messages`).all();
  return { db, seeder, names, subjects: subjects.map(({ subject }) => subject) };
}

const MARKUP = /[<>&]/;

describe('the demo seed', () => {
  it('reads like a community without the test fixtures: names and subjects without markup, a place for every member', async () => {
    const { names, subjects } = await seeded(false);
    expect(names.filter(({ name }) => MARKUP.test(name))).toEqual([]);
    expect(subjects.filter((subject) => MARKUP.test(subject))).toEqual([]);
    expect(names.filter(({ city }) => city === '')).toEqual([]);
  });

  it('carries the names and subjects with markup that the journeys check when the fixtures are on', async () => {
    const { names, subjects } = await seeded(true);
    expect(names.map(({ name }) => name)).toEqual(
      expect.arrayContaining([
        'Tobias <b>Kühn</b>',
        'Jonas <img src=x onerror="document.body.dataset.injected=1">',
      ]),
    );
    expect(subjects).toContain('Einladung zum <b>Gemeindefest</b>');
  });

  it("fills each demo member's outbox once, also over a later boot and a reset", async () => {
    const { db, seeder } = await seeded(false);
    await seeder.seed();
    const outbox = createWrittenMessages(db, () => NOW);
    // Newest first, the reverse of the order in the outbox seed, where member 1 writes to
    // Johannes, Ruth and Hanna 50, 45 and 40 hours before NOW. A second round of seeding would
    // show up here as repeated names.
    expect(outbox.sentBy(1).map(({ receiverName }) => receiverName)).toEqual([
      'Hanna Kessler',
      'Ruth Hofmann',
      'Johannes Brandt',
    ]);
    await seeder.reset();
    expect(outbox.sentBy(1)).toHaveLength(3);
  });
});
