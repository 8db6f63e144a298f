// In-memory data of the stand-in server, seeded from the JSON files of e2e/fixtures (one collection per
// file, named after the file) and reset to them between tests.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

function loadFixtures() {
  const data = {};
  for (const file of readdirSync(fixturesDir).filter((f) => f.endsWith('.json'))) {
    data[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(fixturesDir, file), 'utf8'));
  }
  return data;
}

/** Reads a fixture file that is not JSON (a PDF label, an image). */
export function fixtureFile(name) {
  return readFileSync(join(fixturesDir, name));
}

export function createState() {
  const seed = loadFixtures();
  const state = {
    data: structuredClone(seed),
    /** token → user `_id`; seeded from each user's `seedToken` so tests can start signed in. */
    tokens: new Map(),
    counter: 0,
    reset() {
      state.data = structuredClone(seed);
      state.tokens = new Map();
      state.counter = 0;
      for (const user of state.data.users ?? []) {
        if (user.seedToken) state.tokens.set(user.seedToken, user._id);
      }
    },
    /** The user a session token belongs to, or undefined. */
    userForToken(token) {
      if (!token || typeof token !== 'string') return undefined;
      const id = state.tokens.get(token);
      return id ? state.data.users.find((u) => u._id === id) : undefined;
    },
    /** Starts a session for a user and returns its token. */
    issueToken(user) {
      const token = `tok-${user._id}-${++state.counter}-${Math.random().toString(36).slice(2, 10)}`;
      state.tokens.set(token, user._id);
      return token;
    },
    endSession(token) {
      state.tokens.delete(token);
    },
    nextId(prefix) {
      return `${prefix}${String(++state.counter).padStart(6, '0')}`;
    },
    snapshot() {
      return { ...state.data, tokens: [...state.tokens.keys()] };
    },
  };
  state.reset();
  return state;
}

/** A collection that no fixture seeds, made on first use; it vanishes with every reset. */
export function collection(state, name, empty = []) {
  if (state.data[name] === undefined) state.data[name] = empty;
  return state.data[name];
}
