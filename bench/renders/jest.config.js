// The render-count benchmark: the app project's settings from the root jest.config.js, but only
// the files of this folder, so that `npm test` never runs it and this never runs the app's tests.
const path = require('node:path');
const root = require('../../jest.config.js');

module.exports = async () => {
  // The root configuration is made by a function (it first looks for a PostgreSQL server).
  const { projects } = typeof root === 'function' ? await root() : root;
  const app = projects.find((project) => project.displayName === 'app');
  return {
    ...app,
    displayName: 'renders',
    rootDir: path.resolve(__dirname, '../..'),
    testMatch: ['<rootDir>/bench/renders/**/*.bench.{ts,tsx}'],
    testPathIgnorePatterns: [],
    // Scenarios open the whole app against a real server; a loaded machine needs time.
    testTimeout: 60000,
  };
};
