#!/bin/sh
# Regenerates the game's sound clips: voices spoken by espeak-ng's Mandarin voice, effects and the
# music loop synthesised by sox. Output is mono 22.05 kHz Ogg Vorbis at low quality, to keep the
# committed files small. Needs: apt-get install -y espeak-ng sox libsox-fmt-all
set -eu
cd "$(dirname "$0")"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
OUT="-r 22050 -c 1 -C 0"

voice() { # path text
  mkdir -p "$(dirname "$1")"
  espeak-ng -v cmn -s 170 -p 45 -w "$tmp/v.wav" "$2"
  sox "$tmp/v.wav" $OUT "$1.ogg" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -1
}

fx() { # path, then sox synth arguments
  p=$1
  shift
  mkdir -p "$(dirname "$p")"
  sox -n $OUT "$p.ogg" "$@"
}

# Card numbers 3 .. 2, then the small and the big joker.
set -- 三 四 五 六 七 八 九 十 钩 圈 凯 尖 二 小王 大王
i=0
for n in "$@"; do
  voice "male/zad_male_one_poker_$i" "$n"
  if [ $i -le 12 ]; then voice "male/zad_male_two_poker_$i" "对$n"; fi
  i=$((i + 1))
done
voice male/zad_male_one_poker_0_t "三"
voice male/zad_male_one_poker_1_t "四"
voice male/zad_male_one_poker_12_t "二"
voice male/zad_male_two_poker_0_t "对三"

voice male/zad_male_play_3zhang "三张"
voice male/zad_male_play_3dai1 "三带一"
voice male/zad_male_play_3dai2 "三带一对"
voice male/zad_male_play_4dai2 "四带二"
voice male/zad_male_play_4dai2_t "四带两对"
voice male/zad_male_play_shun "顺子"
voice male/zad_male_play_liandui "连对"
voice male/zad_male_play_feiji "飞机"
voice male/zad_male_play_zhadan "炸弹"
voice male/zad_male_play_zhadan_4 "炸弹"
voice male/zad_male_play_zhadan_5 "炸弹"
voice male/zad_male_play_wangzha "王炸"
voice male/zad_male_play_wangzha_2 "王炸"
voice male/zad_male_play_wangzha_3 "王炸"
voice male/zad_male_play_dani "大你"
voice male/zad_male_play_dani_2 "压死"
voice male/zad_male_play_dani_3 "管上"
voice male/zad_male_play_dani_4 "要得起"
voice male/zad_male_play_dani_5 "大你"
voice male/zad_male_play_guo "不要"
voice male/zad_male_play_guo_2 "要不起"
voice male/zad_male_play_guo_3 "过"
voice male/zad_male_play_guo_4 "不出"
voice male/zad_male_call_jiaodizhu "叫地主"
voice male/zad_male_call_qiangdizhu_2 "抢地主"
voice male/zad_male_call_jiabei "加倍"
voice male/zad_male_call_bujiabei "不加倍"
voice male/zad_male_call_bujiao "不叫"
voice male/zad_male_call_bujiao_2 "不叫"
voice male/zad_male_call_buqiang "不抢"
voice male/zad_male_call_buqiang_2 "不抢"
voice male/zad_male_call_jiaofeng_1 "一分"
voice male/zad_male_call_jiaofeng_2 "两分"
voice male/zad_male_call_jiaofeng_3 "三分"
voice male/zad_male_play_bao1 "我就剩一张牌了"
voice male/zad_male_play_bao1_2 "我就剩一张牌了"
voice male/zad_male_play_bao1_3 "我就剩一张牌了"
voice male/zad_male_play_bao2 "我就剩两张牌了"
voice male/zad_male_play_bao2_2 "我就剩两张牌了"
voice male/zad_male_play_bao2_3 "我就剩两张牌了"
voice male/zad_male_play_lord_win "地主赢了"
voice male/zad_male_play_farmer_win "农民赢了"

fx zad_fapai synth 0.08 pinknoise fade 0 0.08 0.06 gain -12
fx zad_outcard synth 0.1 pinknoise highpass 1500 fade 0 0.1 0.08 gain -8
fx zad_shuffle synth 0.5 pinknoise tremolo 18 90 fade 0 0.5 0.2 gain -12
fx zad_youwin synth 0.15 sine 523 : synth 0.15 sine 659 : synth 0.3 sine 784 fade 0 0.3 0.2 gain -6
fx zad_youfailed synth 0.2 sine 392 : synth 0.2 sine 330 : synth 0.4 sine 262 fade 0 0.4 0.3 gain -6
fx zad_bomb synth 0.6 brownnoise fade 0 0.6 0.5 gain -2
fx zad_rocket synth 0.6 sine 200-1600 fade 0 0.6 0.3 gain -6
fx zad_straight synth 0.35 square 440-880 fade 0 0.35 0.2 gain -14
fx zad_plane synth 0.8 sawtooth 110 tremolo 6 60 fade 0.1 0.8 0.3 gain -14
fx zad_spring synth 0.5 sine 660-1320 tremolo 10 50 fade 0 0.5 0.2 gain -8
fx zad_beandrop synth 0.05 sine 1800 : synth 0.05 sine 2200 : synth 0.08 sine 2600 fade 0 0.08 0.06 gain -8
fx zad_yaolaizi synth 0.4 triangle 300-900 tremolo 12 70 fade 0 0.4 0.1 gain -8
fx animation_flower synth 0.3 sine 880-1320 fade 0 0.3 0.2 gain -8
fx animation_money synth 0.06 sine 2000 : synth 0.06 sine 2400 : synth 0.06 sine 2800 gain -8
fx animation_shoe synth 0.15 brownnoise lowpass 400 fade 0 0.15 0.1 gain -4
fx animation_banzhuan synth 0.2 brownnoise lowpass 800 fade 0 0.2 0.15 gain -2
fx Audio_Button_Click synth 0.04 sine 1200 fade 0 0.04 0.03 gain -10
# Whack-a-mole's hammer: a falling thump over a dull knock. It lives in the activity bundle's folder
# so the bundle's chunk carries it.
fx ../../MiniModule/HitMole/Audio/hitmole_hit synth 0.16 sine 200-45 synth 0.16 brownnoise mix fade 0 0.16 0.13 norm -1

# A short pentatonic loop for the hall and the table.
mkdir -p backMusic
notes="392 440 523 587 659 587 523 440 392 330 392 440 523 440 392 330"
parts=""
k=0
for f in $notes; do
  sox -n -r 22050 -c 1 "$tmp/n$k.wav" synth 0.3 pluck "$f" fade 0 0.3 0.25 gain -10
  parts="$parts $tmp/n$k.wav"
  k=$((k + 1))
done
sox $parts $OUT backMusic/ddzroom_bgm_1.ogg
