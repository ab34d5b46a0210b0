import MessageSended from '../../../assets/svg/message_sended.svg';
import SearchEmpty from '../../../assets/svg/search_empty.svg';
import { SvgAssets } from '@/presentation/widgets/SvgAssets';

/** The settings pages' pictures that the information view finds by their path. */
export const settingsSvgs = {
  messageSended: 'assets/svg/message_sended.svg',
  searchEmpty: 'assets/svg/search_empty.svg',
} as const;

SvgAssets.register(settingsSvgs.messageSended, MessageSended);
SvgAssets.register(settingsSvgs.searchEmpty, SearchEmpty);
