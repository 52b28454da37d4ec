/** Root host of the dislike feedback bar and reason sheet; they arrive with the note card. */
export function DislikeFlowHost() {
  return null;
}
