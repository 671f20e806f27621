import { useQuery } from '@tanstack/react-query';

import { ONBOARDED_KEY } from '../../logic/auth';
import { getItem } from '../storage';
import { keys } from './keys';

/** The device's onboarding mark, read only while `enabled` (the launch gate asks it of a visitor). */
export function useOnboardedMark(enabled: boolean) {
  return useQuery({ queryKey: keys.onboarded(), queryFn: () => getItem(ONBOARDED_KEY), enabled });
}
