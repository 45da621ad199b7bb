/** The picture the server keeps beside a video file: its first ".mp4" turned into ".jpg". */
export const thumbnailAddress = (videoAddress: string) => videoAddress.replace('.mp4', '.jpg');
