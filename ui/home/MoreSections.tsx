import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { footerLine, type homeSections } from '../../logic/home';
import { C, F, S, T } from '../../services/theme';
import type { ContentSummary, HomeFeed } from '../../services/types';
import { AccessBadge } from '../AccessBadge';
import { ContentCard, RowCard } from '../TitleCards';
import { MusicTile } from './MusicTile';
import { ListPanel, Row, Section } from './Section';
import { routes } from '../../logic/routes';

/** The sections under the trending row: novels, podcasts, music, new releases and the footer. */
export function MoreSections({
  s,
  feed,
  open,
}: {
  s: ReturnType<typeof homeSections>;
  feed: HomeFeed;
  open: (item: ContentSummary) => void;
}) {
  const router = useRouter();
  return (
    <>
      <Section title="Popular Novels" action="See all" onAction={() => router.push(routes.novels)}>
        <Row>
          {s.novels.map((item) => (
            <ContentCard key={item.id} item={item} onPress={() => open(item)} />
          ))}
        </Row>
      </Section>

      {s.podcasts.length > 0 && (
        <Section
          title="Podcasts to tune into"
          action="See all"
          onAction={() => router.push(routes.podcasts)}
        >
          <ListPanel>
            {s.podcasts.map((item) => (
              <RowCard key={item.id} item={item} onPress={() => open(item)} />
            ))}
          </ListPanel>
        </Section>
      )}

      {s.music.length > 0 && (
        <Section title="Music & Moods" action="See all" onAction={() => router.push(routes.music)}>
          <Row>
            {s.music.map((item) => (
              <MusicTile key={item.id} item={item} onPress={() => open(item)} />
            ))}
          </Row>
        </Section>
      )}

      <Section title="Fresh on Ellomy">
        <ListPanel>
          {s.fresh.map((item) => (
            <RowCard
              key={item.id}
              item={item}
              onPress={() => open(item)}
              right={<AccessBadge accessType={item.accessType} coinPrice={item.coinPrice} />}
            />
          ))}
        </ListPanel>
      </Section>

      <Text style={styles.footer}>{footerLine(feed)}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  footer: { color: C.muted, fontFamily: F.sans, fontSize: T.caption, textAlign: 'center', marginTop: S.xxl },
});
