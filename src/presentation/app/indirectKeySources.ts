import type { IndirectKeySource } from './translationKeyScanner';

/** Where code keeps translation keys in tables or lists before it translates them. */
export const indirectKeySources: readonly IndirectKeySource[] = [
  {
    file: 'src/core/enums/ActionHistoryDateFilterExtension.ts',
    holder: 'actionHistoryDateFilterLabelKeys',
  },
  {
    file: 'src/core/enums/ActionHistoryTypeFilterExtension.ts',
    holder: 'actionHistoryTypeFilterLabelKeys',
  },
  { file: 'src/domain/model/ActionHistoryResponseExtension.ts', holder: 'keysWithName' },
  { file: 'src/presentation/tasks/kid/KidTaskDetailBottomSheet.tsx', holder: 'actionLooks' },
  {
    file: 'src/presentation/widgets/showRateUsDialog.tsx',
    holder: /\(\[([^\]]+)\] as const\)\.map/,
  },
];

/** Files whose translation calls take keys from their callers: the localisation module itself. */
export const keyForwardingFiles: readonly string[] = ['src/core/localization/i18n.ts'];
