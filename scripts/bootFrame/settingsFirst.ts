import { setBuildSettingsForTests, type BuildSettings } from '@/config/buildSettings';

// The build's own settings, before any module reads them (the theme does when it loads).
const given = (globalThis as { __bootFrameSettings?: BuildSettings }).__bootFrameSettings;
if (!given) throw new Error('boot frame: build settings missing');
setBuildSettingsForTests(given);
