import type { LibraryContext } from "./context";

const answers = [
  "Good idea!\n\nOnly i am too busy controlling everything to do that! \nBut if you're going please get me some! ;)",
  "Not now, \n\nI am too busy keeping it all in control.",
  "Again?!\n\nStop joking and get back to work!",
  "I think i should keep serving code, not coffee",
  "Sorry!\n\nI don't drink coffee!",
];

export function createGetCoffee(ctx: LibraryContext): () => void {
  return () => {
    ctx.win.alert(answers[Math.floor(Math.random() * answers.length)]);
  };
}
