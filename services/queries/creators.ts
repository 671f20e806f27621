import { useQuery } from '@tanstack/react-query';

import * as endpoints from '../endpoints';
import { keys } from './keys';
import { useViewer } from './viewer';

export function useArtist(id: string) {
  const { viewer, ready } = useViewer();
  return useQuery({ queryKey: keys.artist(id, viewer), queryFn: () => endpoints.artist(id), enabled: ready && id !== '' });
}

export function useProfile(id: string) {
  return useQuery({ queryKey: keys.profile(id), queryFn: () => endpoints.userProfile(id), enabled: id !== '' });
}

export function useArtistApplication() {
  const { viewer, ready } = useViewer();
  return useQuery({
    queryKey: keys.artistApplication(viewer),
    queryFn: endpoints.artistMe,
    enabled: ready && viewer !== null,
  });
}

export function useContests() {
  return useQuery({ queryKey: keys.contests(), queryFn: endpoints.contests });
}

export function useContest(slug: string) {
  return useQuery({ queryKey: keys.contest(slug), queryFn: () => endpoints.contest(slug), enabled: slug !== '' });
}
