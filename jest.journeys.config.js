// Phone journeys: the app from index.js against the real local kitchen, in Jest with React
// Native's preset, once as Android and once as iOS (npm run native:journeys).
import base from './jest.config.js';

const journeys = (project) => ({
  ...project,
  testMatch: ['<rootDir>/jest/journeys/**/*.journey.test.tsx'],
});

export default {
  ...base,
  projects: base.projects.map(journeys),
  testTimeout: 120_000,
};
