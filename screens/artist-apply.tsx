import { ComingSoon } from '../ui/ComingSoon';

export default function ArtistApply() {
  return <ComingSoon route="/artist-apply" fallback="/(tabs)/space" />;
}
