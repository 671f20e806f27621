import type { SeedCategory } from '../catalogueTypes';

// Two to four genres per content type; `icon` is one of the category icon keys the app draws (CatIcon).
export const categories: SeedCategory[] = [
  { slug: 'thriller-mystery', name: 'Thriller & Mystery', icon: 'search', contentType: 'AUDIOBOOK' },
  { slug: 'science-fiction', name: 'Science Fiction', icon: 'rocket', contentType: 'AUDIOBOOK' },
  { slug: 'romance', name: 'Romance', icon: 'heart', contentType: 'AUDIOBOOK' },
  { slug: 'ghost-stories', name: 'Ghost Stories', icon: 'ghost', contentType: 'AUDIOBOOK' },

  { slug: 'business-startups', name: 'Business & Startups', icon: 'briefcase', contentType: 'PODCAST' },
  { slug: 'technology', name: 'Technology', icon: 'cpu', contentType: 'PODCAST' },
  { slug: 'health-wellness', name: 'Health & Wellness', icon: 'heart-pulse', contentType: 'PODCAST' },
  { slug: 'culture-travel', name: 'Culture & Travel', icon: 'compass', contentType: 'PODCAST' },

  { slug: 'lofi-focus', name: 'Lo-fi & Focus', icon: 'headphones', contentType: 'MUSIC' },
  { slug: 'ambient', name: 'Ambient', icon: 'waves', contentType: 'MUSIC' },
  { slug: 'indie', name: 'Indie', icon: 'guitar', contentType: 'MUSIC' },

  { slug: 'love-stories', name: 'Love Stories', icon: 'heart', contentType: 'NOVEL' },
  { slug: 'historical-fiction', name: 'Historical Fiction', icon: 'landmark', contentType: 'NOVEL' },
  { slug: 'fantasy', name: 'Fantasy', icon: 'sparkles', contentType: 'NOVEL' },
  { slug: 'slice-of-life', name: 'Slice of Life', icon: 'coffee', contentType: 'NOVEL' },
];
