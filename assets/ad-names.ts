// The names of the ad dialogs' pictures, for code that asks for them without drawing them.
export const AD_AWARD_FRAMES = ["ad_award_zobi", "ad_award_ticket", "ad_award_both"] as const;
export const AD_VIDEO_ICON = "ad_video_icon";
export const AD_TITLE = "ad_title";
export const AD_TITLE_BACK_HALL = "ad_title_back_hall";
export const AD_NATIVE_FRAME = "ad_native_frame";
