import { useQuery } from '@tanstack/react-query';

import * as endpoints from '../endpoints';
import type { ContentSort, ContentType } from '../types';
import { keys } from './keys';

export function useCategories(type: ContentType | null) {
  return useQuery({
    queryKey: keys.categories(type),
    queryFn: () => (type ? endpoints.categoriesOfType(type) : endpoints.categories()),
  });
}

export function useContentList(type: ContentType, sort: ContentSort, category: string | null) {
  return useQuery({
    queryKey: keys.contentList(type, sort, category),
    queryFn: () => endpoints.contentList(type, sort, category),
  });
}

/** Blank text asks nothing. */
export function useSearch(text: string) {
  const q = text.trim();
  return useQuery({ queryKey: keys.search(q), queryFn: () => endpoints.search(q), enabled: q !== '' });
}
