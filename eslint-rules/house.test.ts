/** The house's import rules fire on small fixtures placed where the rule applies, and only there. */
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * The base for the fixture paths below and also ESLint's cwd, which the house rule reads to find
 * `src/`. The two must agree: with another cwd, `srcSegments` would return null for a fixture and
 * the rule would say nothing.
 */
const ROOT = path.join(__dirname, '..');

// The config is handed over as an object: Jest's module loader cannot run ESLint's own file loading.
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/**
 * Lints a string as if it were stored at `file`. Nothing is read from that path, so the fixture
 * need not exist; the path only decides which config blocks apply and which folder the house rule
 * sees.
 */
async function houseMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Other findings of the Expo config, such as an unused import, are dropped so that the fixtures
  // can stay one line long. A parse error carries no rule id and is dropped too, so the snippets
  // must be valid code.
  return result.messages
    .filter((m) => m.ruleId === 'house/import-boundaries' || m.ruleId === 'no-restricted-imports')
    .map((m) => String(m.ruleId));
}

describe('import rules', () => {
  // Each row gives a name, a place and a line of code. For `src/lib/thing.ts`,
  // `../features/chat/public` resolves to the segments features, chat, public, and is refused
  // although it is the public file, because lib is a shared folder.
  it.each([
    ['axios in a feature', 'src/features/chat/thing.ts', "import axios from 'axios';"],
    ['expo-secure-store in a screen', 'src/screens/login.tsx', "import * as SecureStore from 'expo-secure-store';"],
    [
      'async-storage in a provider',
      'src/providers/X.tsx',
      "import A from '@react-native-async-storage/async-storage';",
    ],
    ["React Native's Alert in a feature", 'src/features/chat/X.tsx', "import { Alert, View } from 'react-native';"],
    ['a device module in the services', 'src/services/thing.ts', "import * as Haptics from 'expo-haptics';"],
    ['the platform importing the services', 'src/platform/sse.ts', "import { chatApi } from '../services/api';"],
    [
      'a cross-feature internal import',
      'src/features/dashboard/X.tsx',
      "import { createChatStore } from '../chat/store';",
    ],
    ['a feature internal from a screen', 'src/screens/dashboard.tsx', "export { X } from '../features/chat/ChatArea';"],
    ['a shared folder importing a feature', 'src/lib/thing.ts', "import { X } from '../features/chat/public';"],
    ['every icon set at once', 'src/components/X.tsx', "import { Ionicons } from '@expo/vector-icons';"],
    ["zod 4's whole core in the services", 'src/services/x.ts', "import { z } from 'zod';"],
    ['the raw client in a feature', 'src/features/chat/X.ts', "import { api } from '../../services/httpClient';"],
    [
      'the plain-request helper in a provider',
      'src/providers/X.tsx',
      "import { plainRequest } from '../services/httpClient';",
    ],
  ])('%s is refused', async (_name, file, code) => {
    // Exactly one message: a breach that both rules reported, or one rule reported twice, would
    // fail here as well.
    expect(await houseMessages(file, code)).toHaveLength(1);
  });

  // Near misses of the rows above. The test file passes through the `EXEMPT` patterns, and the
  // backend file because the import limits cover only `src/`.
  it.each([
    [
      'a device module in its adapter',
      'src/platform/secureStore.ts',
      "import * as SecureStore from 'expo-secure-store';",
    ],
    ['the client inside the services', 'src/services/api.ts', "import { api } from './httpClient';"],
    ['a typed operation in a feature', 'src/features/chat/X.ts', "import { chatApi } from '../../services/api';"],
    ['a feature through its public file', 'src/features/dashboard/X.tsx', "import { ChatArea } from '../chat/public';"],
    ["a feature's own files", 'src/features/chat/markup/x.ts', "import { createChatStore } from '../store';"],
    ['the one icon set', 'src/components/X.tsx', "import Ionicons from '@expo/vector-icons/Ionicons';"],
    ["zod's v3 interface in the services", 'src/services/x.ts', "import { z } from 'zod/v3';"],
    [
      'what may be imported anywhere',
      'src/features/chat/X.tsx',
      "import { router } from 'expo-router';\nimport { View } from 'react-native';",
    ],
    ['a device module in a test', 'src/features/chat/X.test.ts', "import * as SecureStore from 'expo-secure-store';"],
    ['the client in the backend stand-in', 'local-backend/src/x.ts', "import axios from 'axios';"],
  ])('%s is allowed', async (_name, file, code) => {
    expect(await houseMessages(file, code)).toEqual([]);
  });
});
