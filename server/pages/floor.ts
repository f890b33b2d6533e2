import { createHash } from 'node:crypto';

// The floor of the start-up benchmark: a plain page that makes the app's first home-feed request
// and draws one goods card with a few lines of script, so the app can be timed against the least
// a browser needs for the same card. The category comes from the query (?cat=), as the app draws one.

const FLOOR_SCRIPT = `
var cat = new URLSearchParams(location.search).get('cat') || '16';
fetch('/kpzapi/api/cps/tbProd/superSearch', {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ cat: cat, pageNo: 1, pageSize: 10, keywords: null, endPrice: null, sort: null })
}).then(function (response) { return response.json(); }).then(function (envelope) {
  var p = envelope.value.dataArray[0];
  var after = Number(p.zk_final_price) - Number(p.coupon);
  var card = document.createElement('div');
  card.className = 'goods-card';
  card.innerHTML = '<img alt=""><div class="info"><span class="shop"></span><span class="sales"></span>' +
    '<div class="title"></div><span class="coupon"></span><div class="price">券后 ¥<b></b> 赚 ¥<b></b></div></div>';
  var parts = card.querySelectorAll('.shop,.sales,.title,.coupon,b');
  card.querySelector('img').src = p.pict_url;
  parts[0].textContent = p.user_type === 0 ? '淘宝' : '天猫';
  parts[1].textContent = '月销' + p.volume;
  parts[2].textContent = p.short_title;
  parts[3].textContent = '领 ' + Math.round(Number(p.coupon)) + ' 元券';
  parts[4].textContent = after.toFixed(2);
  parts[5].textContent = (0.5 * after * Number(p.commission_rate) / 10000).toFixed(2);
  document.body.appendChild(card);
});
`;

export const FLOOR_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title>
<style>
body{margin:0;font-family:'Noto Sans CJK SC','Noto Sans SC',-apple-system,BlinkMacSystemFont,'PingFang SC','Microsoft YaHei',sans-serif;font-size:14px;color:#222;background:#f5f5f5}
.goods-card{width:calc(50% - 12px);margin:8px;border-radius:5px;overflow:hidden;background:#fff;font-size:12px}
.goods-card img{display:block;width:100%;aspect-ratio:1;background:#eee}
.info{padding:5px 6px 12px}
.shop{background:#f44336;color:#fff;padding:0 4px;border-radius:3px}
.sales{float:right;color:#999}
.title{margin:5px 0;font-size:13px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.coupon{display:inline-block;border:1px solid #e91e63;border-radius:9px;padding:0 6px;color:#e91e63}
.price{margin-top:12px}.price b{font-weight:normal;color:#e91e63}
</style>
</head>
<body>
<script>${FLOOR_SCRIPT}</script>
</body>
</html>
`;

/** Its one inline script, named by its hash, is all the page may run. */
export const FLOOR_POLICY = `default-src 'self'; img-src 'self' data:; style-src 'unsafe-inline'; script-src 'sha256-${createHash('sha256').update(FLOOR_SCRIPT).digest('base64')}'`;
