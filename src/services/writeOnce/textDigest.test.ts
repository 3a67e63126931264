import { textDigest } from '@/services/writeOnce/textDigest';

// Stored attempts are matched by these digests, so they must never change: each row is a text
// of the form a write hashes, with the digest an earlier version stored for it.
describe('textDigest', () => {
  it.each<[string, string, number, string]>([
    ['nothing', '', 64, 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    [
      "a refund's amount and reason",
      JSON.stringify([12500, 'Damaged bumper']),
      64,
      'f78ab76e447666d326f16879d2f40225422138c6b23274acaa4c7e45c87f0b6b',
    ],
    [
      "a booking's attempt, with a right-to-left name",
      JSON.stringify({ vehicle_id: 'car_1', driver: 'سارة' }),
      64,
      '5ae4057422ff017b9ce077e0dcff876ffbb8c9e382f1b928ca1d91e0ff9c90bf',
    ],
    [
      "a comment's text, with a letter of two units",
      'Great car 👍',
      24,
      'ea34a89b37bb19d477e84505',
    ],
    ["a story's media", 'https://cdn.example/story/1.mp4', 24, 'b18a695c51d8469d86dad750'],
    // Half a pair is kept as U+FFFD, as the platform's own text encoder keeps it.
    ['a text with half a pair', 'half \ud83d pair', 24, '98d21be510bdd57e41cd3af2'],
  ])('%s', (_what, text, digits, digest) => {
    expect(textDigest(text, digits)).toBe(digest);
  });
});
