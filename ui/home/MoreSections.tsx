/*
 * Draws the lower part of the home feed from lists that are already sorted into sections. Each
 * title, whichever section it stands in, reports its press through the one open callback, while
 * the "See all" actions push their own routes. The feed itself is used only for the footer line.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { footerLine, type homeSections } from '../../logic/home';
import { S } from '../../services/theme';
import type { ContentSummary, HomeFeed } from '../../services/types';
import { AccessBadge } from '../AccessBadge';
import { Panel } from '../Panel';
import { ContentCard, RowCard } from '../TitleCards';
import { Txt } from '../Txt';
import { MusicTile } from './MusicTile';
import { Row, Section } from './Section';
import { routes } from '../../logic/routes';

/** The sections under the trending row: novels, podcasts, music, new releases and the footer. */
export function MoreSections({
  s,
  feed,
  open,
}: {
  /**
   * Typed from the function that builds it, so a section renamed or removed there fails to compile
   * here. The import is type-only and adds no runtime use of homeSections.
   */
  s: ReturnType<typeof homeSections>;
  feed: HomeFeed;
  open: (item: ContentSummary) => void;
}) {
  const router = useRouter();
  // Podcasts and music disappear with their headers when their lists are empty; novels and new
  // releases keep their headers in any case. Keys need to be unique only within one list, so the
  // same title may stand in two sections.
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
          <Panel padded={false} style={styles.list}>
            {s.podcasts.map((item) => (
              <RowCard key={item.id} item={item} onPress={() => open(item)} />
            ))}
          </Panel>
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
        <Panel padded={false} style={styles.list}>
          {s.fresh.map((item) => (
            <RowCard
              key={item.id}
              item={item}
              onPress={() => open(item)}
              right={<AccessBadge accessType={item.accessType} coinPrice={item.coinPrice} />}
            />
          ))}
        </Panel>
      </Section>

      <Txt variant="caption" style={styles.footer}>
        {footerLine(feed)}
      </Txt>
    </>
  );
}

/**
 * Both list panels switch off the panel's padding and use these insets instead.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: S.md, paddingVertical: S.xs },
  footer: { textAlign: 'center', marginTop: S.xxl },
});
