/*
 * Holds plain data with no logic: discussion threads, reviews, contests, coin packs, Premium plans
 * and one demo listener's state, each typed by the matching member of SeedCatalogue. Records point
 * to people by key and to titles by slug, so renaming either means changing it in each list that
 * uses it. Times are offsets in hours or days, not dates. Within a thread, replies run oldest
 * first and have a smaller hoursAgo than the post, as in 30, then 28 and 25. Some facts appear
 * twice and must move together: the demo listener's chapter 2 progress, 6 hours ago, matches their
 * reply under Monsoon Letters.
 */
import type { SeedCatalogue } from '../catalogueTypes';

// Threads, reviews and contests by the seeded people (keys of people.ts, or "demo").
export const threads: SeedCatalogue['threads'] = [
  {
    authorKey: 'arjun',
    aboutSlug: 'deccan-queen-at-midnight',
    body: 'Listened to episode 4 of Deccan Queen at Midnight on the actual Deccan Queen this morning. Every time we went into a tunnel I checked my bag. Meher, how are you this good at trains?',
    hoursAgo: 30,
    likedBy: ['meher', 'tenzin', 'kavya', 'demo'],
    comments: [
      { authorKey: 'meher', body: 'Twenty-two years of announcing them! Episode 5 is being recorded this week. Keep an eye on the cousin.', hoursAgo: 28 },
      { authorKey: 'tenzin', body: 'I would never survive that train. I barely survived the haveli one.', hoursAgo: 25 },
    ],
  },
  {
    authorKey: 'sana',
    aboutSlug: 'focus-ragas',
    body: 'Pharmacology exam in three days and Focus Ragas on loop is the only reason I have read four chapters today. Bhairav at Dawn at 6 am hits different.',
    hoursAgo: 14,
    likedBy: ['neel', 'joel', 'kavya'],
    comments: [
      { authorKey: 'neel', body: 'All the best for the exam! Deadline Drift was made the night before my own final year viva.', hoursAgo: 12 },
      { authorKey: 'joel', body: 'Same playlist, different use: night-shift debugging. Works just as well.', hoursAgo: 9 },
    ],
  },
  {
    authorKey: 'farhan',
    aboutSlug: 'startup-chai',
    body: 'Recording Startup Chai next week with a founder who runs an electric ferry company in Kochi. What would you ask her? Best question gets a shout-out on the show.',
    hoursAgo: 52,
    likedBy: ['joel', 'divya', 'arjun'],
    comments: [
      { authorKey: 'joel', body: 'Ask how she convinced the boat people that batteries float.', hoursAgo: 50 },
      { authorKey: 'divya', body: 'Ask about charging infrastructure on the jetties. Nobody ever talks about the boring parts.', hoursAgo: 47 },
      { authorKey: 'ira', body: 'Ask if she takes requests. We met on the old ferry and would love a quieter one.', hoursAgo: 40 },
    ],
  },
  {
    authorKey: 'kavya',
    aboutSlug: 'lantern-bearers-of-hampi',
    body: 'Theory: the professor in The Lantern Bearers of Hampi is an Unmaker. Why else would he know the forgotten way to light a whole street? Fight me.',
    hoursAgo: 70,
    likedBy: ['suhasini', 'sana'],
    comments: [
      { authorKey: 'suhasini', body: 'I am saying nothing. Absolutely nothing. The next chapter is out in ten days.', hoursAgo: 66 },
      { authorKey: 'sana', body: 'No way, he is clearly the one who trained Akka. Mark my words.', hoursAgo: 60 },
    ],
  },
  {
    authorKey: 'tenzin',
    aboutSlug: 'the-haveli-after-dark',
    body: 'Listened to The Haveli After Dark with every light in the flat switched on. The guest register episode gave me actual goosebumps. Ten out of ten, will not be sleeping.',
    hoursAgo: 96,
    likedBy: ['devraj', 'arjun', 'kavya', 'sana'],
    comments: [{ authorKey: 'devraj', body: 'This is the nicest complaint I have ever received. Thank you for listening!', hoursAgo: 90 }],
  },
  {
    authorKey: 'zoya',
    aboutSlug: 'monsoon-letters',
    body: 'Chapter 6 of Monsoon Letters is up. Platform two, at last. I cried writing it and I hope you cry reading it, in the good way. Thank you for every letter you have sent me about Mira and Aftab.',
    hoursAgo: 48,
    likedBy: ['sana', 'kavya', 'tenzin', 'demo'],
    comments: [
      { authorKey: 'sana', body: 'The rain gauge line at the end. I am not okay.', hoursAgo: 44 },
      { authorKey: 'kavya', body: 'Mrs Kunhamma deserves her own spin-off.', hoursAgo: 36 },
      { authorKey: 'demo', body: 'Only on chapter 2 and already hooked. Unlocking the rest tonight.', hoursAgo: 6 },
    ],
  },
  {
    authorKey: 'joel',
    aboutSlug: 'deccan-nights',
    body: 'Night Bus to Hampi is my new favourite driving song. Anyone have more indie recommendations in this mood? Guitars, highways, a bit of sadness.',
    hoursAgo: 120,
    likedBy: ['ira', 'arjun'],
    comments: [
      { authorKey: 'ira', body: 'Thank you! Charminar Lights is the sad one. Coastal Drift if you want the same feeling with no drums at all.', hoursAgo: 110 },
    ],
  },
  {
    authorKey: 'demo',
    aboutSlug: 'the-observatory-at-kodai',
    body: 'First week on Ellomy and The Observatory at Kodai has completely taken over my commute. Anything similar I should try next?',
    hoursAgo: 22,
    likedBy: ['ananya', 'arjun'],
    comments: [
      { authorKey: 'ananya', body: 'Thank you! If you like that one, Signal from Sector Nine is free and complete.', hoursAgo: 20 },
      { authorKey: 'arjun', body: 'The Cartographer\'s Daughter if you like old instruments and stubborn people.', hoursAgo: 16 },
    ],
  },
  {
    authorKey: 'gitanjali',
    aboutSlug: 'metro-diaries',
    body: 'Metro Diaries needs your stories. What is the strangest, kindest or funniest thing that has happened to you on a metro or a local train? The best ones might become an episode.',
    hoursAgo: 150,
    likedBy: ['arjun', 'tenzin', 'joel'],
    comments: [
      { authorKey: 'arjun', body: 'A stranger on the Yellow Line once lent me a tie for an interview. I got the job. Never saw him again.', hoursAgo: 140 },
      { authorKey: 'tenzin', body: 'An aunty in the ladies compartment fixed my dupatta, my hair and my love life in three stations.', hoursAgo: 132 },
    ],
  },
  {
    authorKey: 'divya',
    body: 'My grandmother wants me to tell everyone reading Series A for Ammamma that no, she does not sell podi, and also yes, she would like your address.',
    hoursAgo: 8,
    likedBy: ['kavya', 'farhan', 'sana', 'joel', 'demo'],
    comments: [
      { authorKey: 'farhan', body: 'I would like to book her for Startup Chai. Non-negotiable.', hoursAgo: 7 },
    ],
  },
  {
    authorKey: 'kabir',
    body: 'The Deccan Mystery Cup results are out, and Mrs Bani Mitra has won. She says thank you, and that she expected nothing less. I say thank you too, with considerably more surprise.',
    hoursAgo: 400,
    likedBy: ['meher', 'arjun', 'tenzin'],
    comments: [
      { authorKey: 'meher', body: 'Well deserved. Next year the Deccan Queen is coming for that trophy.', hoursAgo: 390 },
      { authorKey: 'arjun', body: 'Bani Mitra for Prime Minister.', hoursAgo: 380 },
    ],
  },
];

/**
 * Age is counted in days here but in hours for threads, so a value of 10 means 240 hours; copying
 * a number across without converting it would misplace the review in time. Rows are grouped by
 * title rather than sorted by age: the first three, for one slug, read 10, 25 and 5. A person
 * reviews a given title at most once, so keep each pair of slug and authorKey unique when adding
 * rows. Ratings are whole numbers, here 4 or 5; the three for the-observatory-at-kodai are 5, 5
 * and 4, which average about 4.67.
 */
export const reviews: SeedCatalogue['reviews'] = [
  { slug: 'the-observatory-at-kodai', authorKey: 'arjun', rating: 5, text: 'The logbook episode gave me chills. Slow, atmospheric and beautifully narrated. Waiting for the next one.', daysAgo: 10 },
  { slug: 'the-observatory-at-kodai', authorKey: 'kavya', rating: 5, text: 'Feels like a real place. I could smell the eucalyptus and the filter coffee.', daysAgo: 25 },
  { slug: 'the-observatory-at-kodai', authorKey: 'tenzin', rating: 4, text: 'Great mystery. A little slow in the middle, but the ending of episode five is worth it.', daysAgo: 5 },
  { slug: 'lantern-street-detective', authorKey: 'arjun', rating: 5, text: 'Mrs Mitra is the best detective I have met in years. Comforting and clever.', daysAgo: 150 },
  { slug: 'lantern-street-detective', authorKey: 'sana', rating: 4, text: 'Perfect for falling asleep to, in the best way. The ration shop ghost is adorable.', daysAgo: 90 },
  { slug: 'deccan-queen-at-midnight', authorKey: 'arjun', rating: 5, text: 'A locked-room mystery on a moving train. Sulabha is brilliant. Worth Premium on its own.', daysAgo: 4 },
  { slug: 'deccan-queen-at-midnight', authorKey: 'joel', rating: 4, text: 'Tense and funny at the same time. The vada pav question made me laugh out loud.', daysAgo: 2 },
  { slug: 'the-haveli-after-dark', authorKey: 'tenzin', rating: 5, text: 'Genuinely scary without any gore. The singing in the courtyard will stay with me.', daysAgo: 40 },
  { slug: 'the-haveli-after-dark', authorKey: 'kavya', rating: 4, text: 'Beautiful descriptions of Jodhpur. The last episode is surprisingly moving.', daysAgo: 60 },
  { slug: 'second-flush', authorKey: 'sana', rating: 5, text: 'Pema and Karan arguing over tea is my new comfort listen. Slow burn done right.', daysAgo: 12 },
  { slug: 'code-of-the-tiffin-carriers', authorKey: 'joel', rating: 4, text: 'Smart thriller. The finale on the six fifteen fast is pure cinema.', daysAgo: 70 },
  { slug: 'startup-chai', authorKey: 'joel', rating: 5, text: 'The failing in public episode should be required listening for every founder.', daysAgo: 3 },
  { slug: 'startup-chai', authorKey: 'kavya', rating: 4, text: 'Honest conversations, no hype. Farhan asks the questions I would ask.', daysAgo: 5 },
  { slug: 'metro-diaries', authorKey: 'arjun', rating: 5, text: 'The nurse recording bedtime stories on the Blue Line. I had to stop walking for a minute.', daysAgo: 2 },
  { slug: 'silicon-plateau', authorKey: 'kavya', rating: 5, text: 'Finally someone explains UPI in a way I can repeat to my parents.', daysAgo: 80 },
  { slug: 'focus-ragas', authorKey: 'sana', rating: 5, text: 'Got me through two semesters. Library Rain is perfect for long reading sessions.', daysAgo: 30 },
  { slug: 'deccan-nights', authorKey: 'joel', rating: 4, text: 'Great guitar tones, great road-trip energy. Want the full album now.', daysAgo: 10 },
  { slug: 'monsoon-letters', authorKey: 'sana', rating: 5, text: 'I have never wanted to buy a rain gauge so badly. Gorgeous, gentle, romantic.', daysAgo: 20 },
  { slug: 'monsoon-letters', authorKey: 'kavya', rating: 5, text: 'The telegram chapter. The list of what a librarian keeps. Every chapter has a line I screenshot.', daysAgo: 14 },
  { slug: 'monsoon-letters', authorKey: 'tenzin', rating: 4, text: 'Lovely and quiet. I wish the letters were longer, which I suppose is the point.', daysAgo: 7 },
  { slug: 'the-cartographers-daughter', authorKey: 'kavya', rating: 5, text: 'Janaki is a wonderful heroine and the crossed seven ending is perfect.', daysAgo: 100 },
  { slug: 'series-a-for-ammamma', authorKey: 'joel', rating: 5, text: 'The pitch deck chapter is the funniest thing I have read this year.', daysAgo: 6 },
  { slug: 'the-ledger-of-lal-bazaar', authorKey: 'arjun', rating: 4, text: 'Tight, tense and humane. Haripada is an unlikely and lovely hero.', daysAgo: 45 },
  { slug: 'the-river-remembers', authorKey: 'tenzin', rating: 5, text: 'A river that gossips. The last line made me cry on a bus.', daysAgo: 200 },
  { slug: 'lantern-bearers-of-hampi', authorKey: 'kavya', rating: 4, text: 'Rich world-building and a great magic system. Cannot wait for the council to act.', daysAgo: 9 },
];

/**
 * Both offsets count days from one reference point, negative for the past and positive for the
 * future. Status is written by hand, so change it along with them: ACTIVE spans zero (-12 to 18),
 * UPCOMING has both above it (10 to 40) and ENDED both below (-120 to -40). The 18 is repeated in
 * the demo listener's contest notification. An upcoming contest has an empty entries list, and
 * WINNER appears just in the ended one. A title may enter several contests, as
 * code-of-the-tiffin-carriers does, but once in each. Rules are one string, with \n separating the
 * numbered points.
 */
export const contests: SeedCatalogue['contests'] = [
  {
    slug: 'monsoon-story-prize',
    title: 'Monsoon Story Prize',
    subtitle: 'Love stories & rain',
    status: 'ACTIVE',
    startsInDays: -12,
    endsInDays: 18,
    description:
      'Write or narrate a story in which the monsoon changes everything. Romance, family drama, adventure or ghost story: every genre is welcome, as long as it rains. Listeners decide the shortlist by listening, reading and reviewing.',
    prizeDescription: '₹25,000 for the winner, a featured spot on the Ellomy home screen for a month, and 5,000 coins for each finalist',
    rules:
      '1. Original work only, written or narrated by the entering artist.\n2. Novels need at least 3 chapters; audiobooks at least 3 episodes.\n3. The first chapter or episode must be free to read or listen.\n4. One entry per artist.\n5. Entries close at midnight IST on the last day.',
    entries: [
      { slug: 'monsoon-letters', artistKey: 'zoya', status: 'APPROVED', note: 'Letters that follow the rain from Kerala to Meghalaya.' },
      { slug: 'the-river-remembers', artistKey: 'suhasini', status: 'APPROVED', note: 'A river with a voice, a dam, and a girl who listens.' },
      { slug: 'code-of-the-tiffin-carriers', artistKey: 'meher', status: 'SUBMITTED' },
      { slug: 'coastal-drift', artistKey: 'ira', status: 'REJECTED', note: 'Music entry, submitted by mistake. Sorry, team!' },
    ],
  },
  {
    slug: 'audio-drama-sprint',
    title: 'Audio Drama Sprint',
    subtitle: 'Three episodes, thirty days',
    status: 'UPCOMING',
    startsInDays: 10,
    endsInDays: 40,
    description:
      'A month-long sprint for audiobook creators: publish a brand-new series of at least three episodes within thirty days. Thrillers, comedies, science fiction, anything you can voice. Mentoring sessions with Ellomy\'s top narrators run every weekend.',
    prizeDescription: 'Studio microphones for the top three, and a Premium slot for the winning series',
    rules:
      '1. The series must be first published during the contest.\n2. At least three episodes, each between five and thirty minutes.\n3. Music and sound effects must be your own or free to use.',
    entries: [],
  },
  {
    slug: 'deccan-mystery-cup',
    title: 'Deccan Mystery Cup',
    subtitle: 'Whodunits of the plateau',
    status: 'ENDED',
    startsInDays: -120,
    endsInDays: -40,
    description:
      'Our first mystery contest asked for detectives, locked rooms and impossible crimes from anywhere in India. Forty-one entries, two hundred thousand plays, and one retired mathematics teacher who solved her way to the top.',
    prizeDescription: '₹15,000 and the Ellomy magnifying-glass trophy',
    rules: '1. Mystery or detective fiction only.\n2. Audiobooks or novels.\n3. Winner chosen by listener ratings and an editorial panel.',
    entries: [
      { slug: 'lantern-street-detective', artistKey: 'kabir', status: 'WINNER', note: 'Five cosy cases on one Kolkata street.' },
      { slug: 'the-ledger-of-lal-bazaar', artistKey: 'kabir', status: 'APPROVED' },
      { slug: 'code-of-the-tiffin-carriers', artistKey: 'meher', status: 'APPROVED', note: 'A conspiracy carried in a lunch box.' },
      { slug: 'signal-from-sector-nine', artistKey: 'ananya', status: 'REJECTED', note: 'More science fiction than mystery, the jury said. Fair!' },
    ],
  },
];

// Money is in paise: ₹49 is 4900.
export const coinPacks: SeedCatalogue['coinPacks'] = [
  { name: 'Starter', coins: 100, bonusCoins: 0, pricePaise: 4900, isPopular: false },
  { name: 'Value', coins: 250, bonusCoins: 25, pricePaise: 9900, isPopular: true },
  { name: 'Binge', coins: 600, bonusCoins: 90, pricePaise: 19900, isPopular: false },
  { name: 'Marathon', coins: 1500, bonusCoins: 300, pricePaise: 44900, isPopular: false },
];

/**
 * The savings in the descriptions are fixed text worked out from the monthly price, so changing a
 * price means redoing them. Three months at 14900 come to 44700; 39900 is 4800 less, or 10.7%,
 * shown as 11%. Twelve months come to 178800; 129900 is 48900 less, or 27.3%, shown as 27%. The
 * quarterly price also appears as ₹399 in the demo listener's offer notification, which calls that
 * plan the best value, in line with its isPopular flag, set on one plan alone. Lengths are in
 * days, so a month counts as 30 whatever the calendar says.
 */
export const plans: SeedCatalogue['plans'] = [
  { name: 'Monthly', description: 'Every Premium audiobook, podcast, album and novel. Cancel any time.', pricePaise: 14900, durationDays: 30, isPopular: false },
  { name: 'Quarterly', description: 'Three months of Premium for the price of under three. Save 11%.', pricePaise: 39900, durationDays: 90, isPopular: true },
  { name: 'Yearly', description: 'A whole year of Premium stories and music. Save 27%.', pricePaise: 129900, durationDays: 365, isPopular: false },
];

// The demo listener (the build settings' account): mid-way through a few titles, with some coins.
export const demo: SeedCatalogue['demo'] = {
  name: 'Aarohi Mehta',
  bio: 'Commuter, night reader, collector of mysteries. Usually listening to something on the Purple Line.',
  language: 'en',
  coins: 120,
  checkinStreak: 3,
  progress: [
    { slug: 'the-observatory-at-kodai', episode: 3, positionSec: 14, hoursAgo: 2 },
    { slug: 'monsoon-letters', chapter: 2, hoursAgo: 6 },
    { slug: 'metro-diaries', episode: 2, positionSec: 9, hoursAgo: 20 },
    { slug: 'lantern-street-detective', episode: 4, positionSec: 21, hoursAgo: 50 },
  ],
  bookmarks: ['deccan-queen-at-midnight', 'the-cartographers-daughter', 'focus-ragas'],
  unlockedEpisodes: [
    { slug: 'the-observatory-at-kodai', episode: 3 },
    { slug: 'deccan-nights', episode: 2 },
  ],
  notifications: [
    {
      type: 'content',
      title: 'New episode: Coordinates',
      body: 'Episode 5 of The Observatory at Kodai is out. The numbers have stopped changing.',
      link: '/content/the-observatory-at-kodai',
      read: false,
      hoursAgo: 3,
    },
    {
      type: 'offer',
      title: 'Premium for 3 months at ₹399',
      body: 'Listen to Deccan Queen at Midnight and every Premium title. The Quarterly plan is our best value.',
      link: '/content/deccan-queen-at-midnight',
      read: false,
      hoursAgo: 10,
    },
    {
      type: 'contest',
      title: 'Monsoon Story Prize is open',
      body: 'Read the entries and review your favourites: Monsoon Letters is one of them. Voting closes in 18 days.',
      link: '/content/monsoon-letters',
      read: false,
      hoursAgo: 30,
    },
    {
      type: 'wallet',
      title: 'Daily bonus claimed',
      body: 'Your daily check-in bonus is in your wallet. You are on a 3-day streak: come back tomorrow to keep it going.',
      read: true,
      hoursAgo: 26,
    },
    {
      type: 'system',
      title: 'Welcome to Ellomy',
      body: 'Stories by independent creators, in your ears and on your screen. Your 50 welcome coins are in your wallet.',
      read: true,
      hoursAgo: 240,
    },
  ],
};
