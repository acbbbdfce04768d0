/** Each game type's tile picture, one for the market and the Starline dashboards alike. */
export const GAME_PICTURES = {
  'Single Ank': '/assets/images/image1.png',
  Jodi: '/assets/images/image2.png',
  'Single Patti': '/assets/images/image3.png',
  'Double Patti': '/assets/images/image4.png',
  'Triple Patti': '/assets/images/image5.png',
  'Half Sangam': '/assets/images/image6.png',
  'Full Sangam': '/assets/images/image7.png',
  'SP DP TP': '/assets/images/image8.png',
  'SP Motor': '/assets/images/image9.png',
  // Reuses the Double Patti picture.
  'DP Motor': '/assets/images/image4.png',
} as const;
