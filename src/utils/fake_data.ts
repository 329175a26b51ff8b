import { randomOf } from "../common/function/random_of";
import { fakeUserImageList } from "../database/fake_data/fake_user_image_list";

/** Display names of the simulated people, in their fixed order. */
export const fakeUserName: readonly string[] = [
  "Liam Smith",
  "Emily Johnson",
  "Noah Brown",
  "Sofia Davis",
  "Oliver Wilson",
  "Mia Anderson",
  "James Thomas",
  "Ava Robinson",
  "Benjamin Lee",
  "Charlotte Miller",
  "Lucas Garcia",
  "Amelia White",
  "Ethan Harris",
  "Harper Clark",
  "Alexander Lewis",
  "Evelyn Walker",
  "Daniel Hall",
  "Grace Young",
  "Michael Allen",
  "Isabella Martinez",
  "William Carter",
  "Chloe Adams",
  "Elijah Scott",
  "Abigail Turner",
  "Henry Phillips",
  "Scarlett Parker",
  "Jack Mitchell",
  "Victoria Evans",
  "Samuel Collins",
  "Aria Stewart",
  "Matthew Hughes",
  "Ella Peterson",
  "David Flores",
  "Sofia Reed",
  "Christopher Morgan",
  "Layla Rogers",
  "Andrew Cook",
  "Lily Murphy",
  "Joseph Kelly",
  "Zoe Bailey",
  "Joshua Rivera",
  "Hannah Cooper",
  "Logan Gonzalez",
  "Nora Richardson",
  "Mason Cox",
  "Stella Ward",
  "Jacob Ramirez",
  "Luna Brooks",
];

/** The still avatar frames the simulated people wear. */
export const fakeFrameList: readonly string[] = [1, 2, 3, 4, 5].map((n) => `assets/frames/${n}.webp`);

/** Canned chat lines, one casual conversation; shown as they are in every language. */
export const fakeMessageList: readonly string[] = [
  "Hey, are we still on for lunch today?",
  "Yes! Does 12:30 work for you?",
  "12:30 is perfect. I'll meet you at the cafe.",
  "Great! I'm starving already.",
  "Same here, see you soon!",
  "Actually, can we push it to 1:00? Something came up.",
  "No problem at all. 1:00 it is.",
  "Thanks for being flexible!",
  "Of course. Text me when you're on your way.",
  "Will do!",
  "Just leaving now. ETA 10 mins.",
  "Okay, I'll order my coffee and grab a table.",
  "Get me my usual if you can?",
  "You got it. Latte with oat milk, right?",
  "Yes, thank you! You're a lifesaver.",
  "Almost here?",
  "Just parking the car now!",
  "Cool, I see a good spot in the back.",
  "Perfect. I see you!",
  "Waving! Over here.",
  "This place is packed today.",
  "I know, glad you found a table.",
  "So, what's your big news?",
  "Right! I got the job!",
  "Shut up! No way! Congratulations!",
  "I'm so excited! I start next month.",
  "That's amazing! We have to celebrate.",
  "This coffee is my celebration for now.",
  "We should do something bigger this weekend.",
  "I'm down! What did you have in mind?",
  "Dinner downtown? My treat.",
  "You don't have to do that!",
  "I want to! It's a big deal.",
  "Okay, that sounds wonderful. Thank you!",
  "So tell me all about the interview.",
  "It went better than I ever expected.",
  "I knew you would nail it.",
  "Thanks for believing in me!",
  "Always. So proud of you.",
  "Means a lot. Really.",
  "What else is new?",
  "Not much. Just the usual chaos.",
  "How's your family doing?",
  "They're good! My sister is visiting soon.",
  "Oh fun! When does she get in?",
  "Next Friday. I'm so excited.",
  "You'll have a blast. How long is she staying?",
  "A whole week!",
  "That's awesome. We should all hang out.",
  "She would love that. I'll set it up.",
];

/** A uniformly random entry of a non-empty list. */
export const getRandom = randomOf;

/** A uniform whole number from `from` to `to`, both included. */
export function randomBetween(from: number, to: number): number {
  return from + Math.floor(Math.random() * (to - from + 1));
}

/**
 * The pictures simulated people are drawn with: the server's profile photos once a room start or
 * the ranking took them over, our own sample portraits until then.
 */
export function fakeUserImages(): readonly string[] {
  return fakeUserImageList;
}
