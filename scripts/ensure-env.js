// A fresh clone runs on the demo values: copy .env.example to .env once.
'use strict';
const fs = require('fs');
const path = require('path');
const root = path.resolve(__dirname, '..');
const target = path.join(root, '.env');
if (!fs.existsSync(target)) {
  fs.copyFileSync(path.join(root, '.env.example'), target);
  console.log('Created .env from .env.example (demo settings).');
}
