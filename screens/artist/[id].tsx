import { ComingSoon } from '../../ui/ComingSoon';

export default function ArtistProfile() {
  return <ComingSoon route="/artist/[id]" fallback="/(tabs)/home" />;
}
