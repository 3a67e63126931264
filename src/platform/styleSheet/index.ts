/**
 * Loaded first of the app's modules on the web: the toolkit's style sheets prepare each entry
 * when it is first read (see `lazyCreate`). The phones' toolkit makes no rules from a sheet.
 */
import { StyleSheet } from 'react-native';

import { type CreateStyles, lazyCreate } from '@/platform/styleSheet/lazyCreate';

const sheets = StyleSheet as unknown as { create: CreateStyles };
sheets.create = lazyCreate(sheets.create.bind(StyleSheet));
