import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useAuth } from '../auth';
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

/**
 * Sends an artist application. The stored record that the answer carries becomes the signed-in
 * user's application at once; then the user is fetched again (the role may have moved), and the
 * request counts as running until that is done too.
 */
export function useApplyAsArtist() {
  const client = useQueryClient();
  const { viewer } = useViewer();
  const { refresh } = useAuth();
  return useMutation({
    mutationFn: ({ penName, bio }: { penName: string; bio: string }) => endpoints.artistApply(penName, bio),
    onSuccess: async (answer) => {
      client.setQueryData(keys.artistApplication(viewer), { profile: answer.profile });
      await refresh();
    },
  });
}
