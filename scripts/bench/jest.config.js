const base = require('../../jest.config');

module.exports = { ...base, rootDir: '../..', testMatch: ['<rootDir>/scripts/bench/*.bench.ts'] };
